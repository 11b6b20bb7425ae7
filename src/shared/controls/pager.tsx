import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { afterNextPaint } from '@/shared/functions/after_paint';

import { usePagerGesture } from './pager_gesture';

export interface PagerHandle {
  /** Shows the page at once. */
  jumpToPage(index: number): void;
}

interface Props {
  pages: readonly ComponentType[];
  /** Called with the position (2.5: halfway between pages 2 and 3) on every change. */
  onPosition: (position: number) => void;
  ref?: Ref<PagerHandle>;
}

const inView = (position: number, index: number) => Math.abs(position - index) < 1;

/**
 * A horizontal pager of full-width pages. A page is mounted only while at least part of it
 * is in view, so leaving a page disposes it. In a browser that happens once the frame that
 * shows the new page is on the screen: taking a page of rows down costs about as much as
 * drawing the next, and the user waits for the one, not the other.
 */
export function Pager({ pages, onPosition, ref }: Props) {
  const scroll = useRef<ScrollView>(null);
  const byUser = usePagerGesture(scroll);
  // Until the pager is laid out, the window's width stands in for its own.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [position, setPosition] = useState<number | null>(null);
  const current = useRef({ width: 0, position: 0, hidden: false });
  // A page to scroll back to once the pages are drawn at a new width. Until then the
  // scroll view's offsets are the browser's own, not the user's.
  const realign = useRef<number | null>(null);
  const [widthChanges, setWidthChanges] = useState(0);
  // Pages out of view that are still mounted, until the next frame has been painted.
  const [leaving, setLeaving] = useState<readonly number[]>([]);
  const leavingNow = useRef<ReadonlySet<number>>(new Set());
  // How often each page has been made anew: one that comes back while it is still leaving
  // is made anew, as it is after that frame and on a phone, so that it shows the report as
  // it is now (a page fills itself when it is made), never as it was when it left.
  const [generations, setGenerations] = useState<readonly number[]>(() => pages.map(() => 0));
  const cancelLeaving = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelLeaving.current?.(), []);

  const report = useCallback(
    (next: number) => {
      const before = current.current.position;
      current.current.position = next;
      if (afterNextPaint) {
        const returning = [Math.floor(next), Math.ceil(next)].filter(
          (index) => inView(next, index) && !inView(before, index) && leavingNow.current.has(index),
        );
        if (returning.length > 0) {
          setGenerations((counts) =>
            counts.map((count, index) => (returning.includes(index) ? count + 1 : count)),
          );
        }
        const left = [Math.floor(before), Math.ceil(before)].filter(
          (index) => inView(before, index) && !inView(next, index),
        );
        if (left.length > 0) {
          leavingNow.current = new Set([...leavingNow.current, ...left]);
          setLeaving([...leavingNow.current]);
          cancelLeaving.current?.();
          cancelLeaving.current = afterNextPaint(() => {
            cancelLeaving.current = null;
            leavingNow.current = new Set();
            setLeaving([]);
          });
        }
      }
      setPosition(next);
      onPosition(next);
    },
    [onPosition],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage(index: number) {
        scroll.current?.scrollTo({ x: index * current.current.width, animated: false });
        report(index);
      },
    }),
    [report],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Covered by another screen, the pager is laid out 0 wide on the web and loses its
    // offset: it keeps its page and width, and goes back to that page when shown again.
    if (next <= 0) {
      current.current.hidden = true;
      return;
    }
    const shownAgain = current.current.hidden;
    current.current.hidden = false;
    if (next === current.current.width && !shownAgain) return;
    // A new width keeps the page that was in view, through any number of size changes.
    const page = realign.current ?? Math.round(current.current.position);
    current.current.width = next;
    realign.current = page;
    setWidth(next);
    setWidthChanges((count) => count + 1);
    report(page);
  };

  // The scroll happens once the pages have their new width: scrolled before, the browser
  // would snap the offset to the old pages.
  useLayoutEffect(() => {
    if (realign.current === null) return;
    scroll.current?.scrollTo({ x: realign.current * current.current.width, animated: false });
    realign.current = null;
  }, [widthChanges]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const measured = event.nativeEvent.layoutMeasurement.width;
    // While hidden, the offset the browser resets is not the user's. A scroll that was
    // pending when the pager got covered arrives before the layout says so, with the pager
    // already 0 wide and at offset 0: that one counts as hidden too.
    if (measured <= 0) current.current.hidden = true;
    if (current.current.width <= 0 || current.current.hidden) return;
    // A size change moves the offset before the layout reports the new width, and again
    // until the pages are drawn at it: none of those moves is the user's.
    if (Math.abs(measured - current.current.width) >= 1 || realign.current !== null) return;
    const offset = event.nativeEvent.contentOffset.x;
    // A page changes only by a swipe, NEXT, BACK or CLEAR FORM: any other scroll is undone.
    const pageOffset = Math.round(current.current.position) * current.current.width;
    if (!byUser() && Math.abs(offset - pageOffset) >= 1) {
      scroll.current?.scrollTo({ x: pageOffset, animated: false });
      return;
    }
    report(offset / current.current.width);
  };

  return (
    <ScrollView
      ref={scroll}
      testID="pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      style={styles.pager}
    >
      {pages.map((Page, index) => (
        <PageSlot
          key={index}
          Page={Page}
          width={width}
          shown={position === null ? index === 0 : inView(position, index)}
          leaving={leaving.includes(index)}
          generation={generations[index] ?? 0}
        />
      ))}
    </ScrollView>
  );
}

// Memoised, so that a moving position redraws no page that stays in view.
const PageSlot = memo(function PageSlot({
  Page,
  width,
  shown,
  leaving,
  generation,
}: {
  Page: ComponentType;
  width: number;
  shown: boolean;
  leaving: boolean;
  generation: number;
}) {
  // The same element while it stays mounted, so that leaving does not draw the page again.
  const page = useMemo(() => <Page key={generation} />, [Page, generation]);
  // A page on its way out is out of sight already; a screen reader does not meet it either.
  return (
    <View aria-hidden={!shown && leaving} style={[styles.page, { width }]}>
      {shown || leaving ? page : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
