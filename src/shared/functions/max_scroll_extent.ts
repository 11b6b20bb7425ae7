import { createRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

export const SCROLL_TO_END_MS = 300;

// CSS's ease-out timing function.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Drives one vertical scroll view and keeps what a scroll needs: the offset, the content
 * height and the viewport height. Spread `scrollProps` onto the scroll view.
 */
export class ScrollController {
  readonly ref = createRef<ScrollView>();
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;

  readonly scrollProps = {
    ref: this.ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = event.nativeEvent.contentOffset.y;
    },
    // A browser tells both heights whenever asked (`maxScrollExtent`); react-native-web's
    // layout events would measure the list again, in a timer of their own, at every change
    // of its height: a row added, a field's new line.
    ...(Platform.OS !== 'web' && {
      onContentSizeChange: (_width: number, height: number) => {
        this.contentHeight = height;
      },
      onLayout: (event: LayoutChangeEvent) => {
        this.viewportHeight = event.nativeEvent.layout.height;
      },
    }),
  };

  get maxScrollExtent(): number {
    if (Platform.OS === 'web') {
      const list = this.ref.current as { getScrollableNode?: () => HTMLElement | null } | null;
      const node = list?.getScrollableNode?.();
      if (node) return Math.max(0, node.scrollHeight - node.clientHeight);
    }
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.ref.current?.scrollTo({ y: offset, animated: false });
  }
}

/**
 * After the next frame, scrolls to the end over 300 ms, easing out. The end is read at every
 * step, so content laid out after that frame (a row just added) still counts.
 */
export function MaxScrollExtent(controller: ScrollController): void {
  requestAnimationFrame(() => {
    const start = controller.offset;
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) =>
      controller.jumpTo(start + (controller.maxScrollExtent - start) * value),
    );
    Animated.timing(progress, {
      toValue: 1,
      duration: SCROLL_TO_END_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start(() => progress.removeAllListeners());
  });
}
