import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HiddenUntilShownComponent } from './hidden_until_shown.types';

// React DOM, which the web build draws with; it comes without type definitions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/** A box off the page, a column filling its place as the page's root does. */
function offPageBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0';
  return box;
}

/**
 * The content is drawn into a box that is not in the page: nothing of it is laid out, seen,
 * read out, focused or touched, and a page watching its document sees none of it. Showing
 * it puts that box, as drawn, into the page.
 */
export const HiddenUntilShown: HiddenUntilShownComponent = ({ shown, children }) => {
  const [box] = useState(offPageBox);
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const host = place.current as unknown as HTMLElement | null;
    if (shown && host && box.parentNode !== host) host.appendChild(box);
  }, [shown, box]);
  return (
    <View ref={place} style={styles.fill}>
      {createPortal(children, box)}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
