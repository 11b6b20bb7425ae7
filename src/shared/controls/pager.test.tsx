import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { Pager, type PagerHandle } from './pager';

const WIDTH = 412;
const pages = [0, 1, 2].map((index) => {
  const Page = () => <Text>{`page ${index}`}</Text>;
  Page.displayName = `Page${index}`;
  return Page;
});

function renderPager() {
  const onPosition = jest.fn<void, [number]>();
  const handle = createRef<PagerHandle>();
  render(<Pager ref={handle} pages={pages} onPosition={onPosition} />);
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
  // What the scroll view reports: the offset, and its own size at that moment.
  const scrolled = (x: number, width: number) =>
    fireEvent.scroll(screen.getByTestId('pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 700 },
        layoutMeasurement: { width, height: width === 0 ? 0 : 700 },
      },
    });
  const lastPosition = () => onPosition.mock.calls.at(-1)?.[0];
  return { handle, layOut, scrolled, lastPosition };
}

describe('the pager covered by another screen and shown again', () => {
  it.each([
    ['after its layout has reported the cover', true],
    // The scroll of a jump is still pending when the cover comes: it arrives first.
    ['before its layout reports the cover', false],
  ])('ignores the reset offset of a scroll %s, and comes back on its page', (_, layoutFirst) => {
    const { handle, layOut, scrolled, lastPosition } = renderPager();
    layOut(WIDTH);
    act(() => handle.current?.jumpToPage(1));
    expect(lastPosition()).toBe(1);

    if (layoutFirst) layOut(0);
    scrolled(0, 0);
    if (!layoutFirst) layOut(0);
    expect(lastPosition()).toBe(1);

    layOut(WIDTH);
    expect(lastPosition()).toBe(1);
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    expect(screen.queryByText('page 0')).toBeNull();

    scrolled(2 * WIDTH, WIDTH);
    expect(lastPosition()).toBe(2);
  });
});

describe('the pager at a new size', () => {
  it.each([
    ['narrower', 390, 360],
    ['wider', 360, 390],
    ['turned on its side', 390, 844],
  ])('%s keeps the page in view, whatever offsets the browser reports meanwhile', (_, from, to) => {
    const { handle, layOut, scrolled, lastPosition } = renderPager();
    layOut(from);
    act(() => handle.current?.jumpToPage(2));
    expect(lastPosition()).toBe(2);

    // The browser moves the offset before the layout reports the new width.
    scrolled(1 * to, to);
    layOut(to);
    expect(lastPosition()).toBe(2);
    scrolled(2 * to, to);
    expect(lastPosition()).toBe(2);
    expect(screen.getByText('page 2')).toBeOnTheScreen();

    // From then on a swipe counts again.
    scrolled(1 * to, to);
    expect(lastPosition()).toBe(1);
  });
});

describe('the pager moved by the menu', () => {
  /** Where the scroll view was told to go, and whether it was to glide there. */
  function scrollsOf(scrollTo: jest.SpyInstance) {
    return scrollTo.mock.calls.map(([options]) => options as { x: number; animated: boolean });
  }

  it('shows the page asked for at once, also after the width changed', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { handle, layOut, lastPosition } = renderPager();
    layOut(WIDTH);
    scrollTo.mockClear();
    act(() => handle.current?.jumpToPage(2));
    expect(scrollsOf(scrollTo)).toEqual([{ x: 2 * WIDTH, animated: false }]);
    expect(lastPosition()).toBe(2);

    // Turned on its side: the page in view stays the one the menu shows.
    scrollTo.mockClear();
    layOut(844);
    expect(scrollsOf(scrollTo)).toEqual([{ x: 2 * 844, animated: false }]);
    scrollTo.mockClear();
    act(() => handle.current?.jumpToPage(1));
    expect(scrollsOf(scrollTo)).toEqual([{ x: 844, animated: false }]);
    expect(lastPosition()).toBe(1);
    scrollTo.mockRestore();
  });
});
