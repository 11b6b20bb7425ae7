import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import { Pager, type PagerHandle } from './pager';

// The browser's way of waiting for a painted frame.
jest.mock('@/shared/functions/after_paint', () =>
  jest.requireActual('@/shared/functions/after_paint.web'),
);

const pages = [0, 1, 2].map((index) => {
  const Page = () => <Text>{`page ${index}`}</Text>;
  Page.displayName = `Page${index}`;
  return Page;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPager() {
  const handle = createRef<PagerHandle>();
  render(<Pager ref={handle} pages={pages} onPosition={() => {}} />);
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  return handle;
}

describe('in a browser, the page left', () => {
  it('goes once the frame showing the next one is painted', () => {
    const handle = renderPager();
    act(() => handle.current?.jumpToPage(1));
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    // Still mounted for that frame, and out of a screen reader's reach.
    expect(screen.getByText('page 0', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('page 0')).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('page 0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('page 1')).toBeOnTheScreen();
  });

  it('stays when it comes back before that frame, and pages left on the way go', () => {
    const handle = renderPager();
    act(() => handle.current?.jumpToPage(1));
    act(() => handle.current?.jumpToPage(2));
    act(() => handle.current?.jumpToPage(1));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    expect(screen.queryByText('page 0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('page 2', { includeHiddenElements: true })).toBeNull();
  });

  it('comes back made anew when it returns before that frame, showing what it shows now', () => {
    let report = 'the report as typed';
    // Like a report page: it takes what it shows when it is made.
    const Filled = () => {
      const [shown] = useState(() => report);
      return <Text>{shown}</Text>;
    };
    const handle = createRef<PagerHandle>();
    render(<Pager ref={handle} pages={[pages[0]!, Filled, pages[2]!]} onPosition={() => {}} />);
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    act(() => handle.current?.jumpToPage(1));
    expect(screen.getByText('the report as typed')).toBeOnTheScreen();

    act(() => handle.current?.jumpToPage(0));
    report = 'the report cleared';
    act(() => handle.current?.jumpToPage(1));
    expect(screen.getByText('the report cleared')).toBeOnTheScreen();
    expect(screen.queryByText('the report as typed', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('the report cleared')).toBeOnTheScreen();
  });
});
