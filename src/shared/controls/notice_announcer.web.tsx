import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { UseNoticeAnnouncer } from './notice_announcer.types';

/**
 * A screen reader reads only what changed in the accessibility tree, and a clearing and a
 * writing in the same frame are no change at all: the region stays empty this long before
 * the text is written, so that the same text twice is read twice.
 */
export const ANNOUNCE_GAP_MS = 100;
/** The text leaves the region when the banner has left the screen. */
export const ANNOUNCE_KEEP_MS = 2600;

interface Said {
  id: number;
  text: string;
}

/**
 * One polite status region, in the page from the start and hidden from sight, which each
 * notice is written into. Polite, not assertive: a notice answers the user's own press, and
 * an assertive one would cut off the screen reader's reading of that press or of the screen
 * the focus comes back to.
 */
export const useNoticeAnnouncer: UseNoticeAnnouncer = () => {
  const [said, setSaid] = useState<Said | null>(null);
  const nextId = useRef(1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const announce = useCallback((text: string) => {
    const id = nextId.current++;
    timers.current.forEach(clearTimeout);
    setSaid(null);
    timers.current = [
      setTimeout(() => setSaid({ id, text }), ANNOUNCE_GAP_MS),
      setTimeout(() => setSaid(null), ANNOUNCE_GAP_MS + ANNOUNCE_KEEP_MS),
    ];
  }, []);

  return {
    announce,
    region: (
      <View
        testID="notice-announcement"
        role="status"
        aria-live="polite"
        {...readWhole}
        style={styles.hidden}
      >
        {/* A new node for every notice, so that a reader that compares texts still reads it. */}
        {said && <Text key={said.id}>{said.text}</Text>}
      </View>
    ),
  };
};

// Read as a whole on every change. react-native-web reads its `aria-atomic` prop wrongly
// and drops it; its older name still reaches the page.
const readWhole = { accessibilityAtomic: true } as ViewProps;

// Out of sight yet in the accessibility tree, unlike `display: none` or `visibility: hidden`.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
