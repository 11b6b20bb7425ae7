import { useLayoutEffect, useRef } from 'react';
import type { Text } from 'react-native';

import type { UseLabelHeight } from './label_height.types';
import { watchSize } from './text_area_width.web';

/**
 * The label's height from the page's one size observer, in the frame it was laid out in.
 * react-native-web's layout event would measure each label again in a timer of its own,
 * one for every field shown at once (a page of rows, the settings), each laying the page
 * out anew.
 */
export const useLabelHeight: UseLabelHeight = (onHeight) => {
  const ref = useRef<Text>(null);
  const latest = useRef(onHeight);
  useLayoutEffect(() => {
    latest.current = onHeight;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchSize(node, (entry) => {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? node.getBoundingClientRect().height;
      // A label on a hidden screen is not laid out: it is measured once it shows.
      if (height > 0) latest.current(height);
    });
  }, []);
  return { ref };
};
