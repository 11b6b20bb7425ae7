/*
 * Draws the pager as a browser would and checks which page texts are present, and which can be
 * read, around the paint that follows a jump. Fake timers hold that paint back, so each test looks
 * at the state before it straight after the jumps, and at the state after it once the clock has
 * been moved on.
 */
import { act, createRef, useState } from 'react';
import { Text } from 'react-native';

import { Pager, type PagerHandle } from './pager';
import { findText, readable, renderInPage } from '../../../test/render_in_page';

/**
 * Made once, outside any render: the pager keeps a page's element for as long as its component
 * stays the same one, and a new component would mount the page again.
 */
const pages = [0, 1, 2].map((index) => {
  const Page = () => <Text>{`page ${index}`}</Text>;
  Page.displayName = `Page${index}`;
  return Page;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPager() {
  const handle = createRef<PagerHandle>();
  const { host } = renderInPage(<Pager ref={handle} pages={pages} onPosition={() => {}} />);
  return { handle, host };
}

describe('in a browser, the page left', () => {
  it('goes once the frame showing the next one is painted', () => {
    const { handle, host } = renderPager();
    act(() => handle.current?.jumpToPage(1));
    expect(readable(findText(host, 'page 1'))).toBe(true);
    // Still mounted for that frame, and out of a screen reader's reach.
    expect(findText(host, 'page 0')).not.toBeNull();
    expect(readable(findText(host, 'page 0'))).toBe(false);

    act(() => jest.advanceTimersByTime(100));
    expect(findText(host, 'page 0')).toBeNull();
    expect(readable(findText(host, 'page 1'))).toBe(true);
  });

  it('is there when it comes back before that frame, and pages left on the way go', () => {
    const { handle, host } = renderPager();
    // Each jump cancels the pending clean-up and books a new one, while the set of leaving pages
    // grows: 0, then 0 and 1, then 0, 1 and 2. The one clean-up that runs empties the whole set,
    // and page 1 stays because it is in view.
    act(() => handle.current?.jumpToPage(1));
    act(() => handle.current?.jumpToPage(2));
    act(() => handle.current?.jumpToPage(1));
    act(() => jest.advanceTimersByTime(100));
    expect(readable(findText(host, 'page 1'))).toBe(true);
    expect(findText(host, 'page 0')).toBeNull();
    expect(findText(host, 'page 2')).toBeNull();
  });

  it('comes back made anew when it returns before that frame, showing what it shows now', () => {
    // Read only by the state initializer below, so a changed value shows up only in a page that
    // has been mounted again.
    let report = 'the report as typed';
    // Like a report page: it takes what it shows when it is made.
    const Filled = () => {
      const [shown] = useState(() => report);
      return <Text>{shown}</Text>;
    };
    const handle = createRef<PagerHandle>();
    const { host } = renderInPage(
      <Pager ref={handle} pages={[pages[0]!, Filled, pages[2]!]} onPosition={() => {}} />,
    );
    act(() => handle.current?.jumpToPage(1));
    expect(readable(findText(host, 'the report as typed'))).toBe(true);

    act(() => handle.current?.jumpToPage(0));
    report = 'the report cleared';
    // Page 1 is still mounted here with its old state. Coming back raises its generation, which is
    // its key, so React drops that instance and runs the initializer again.
    act(() => handle.current?.jumpToPage(1));
    expect(readable(findText(host, 'the report cleared'))).toBe(true);
    expect(findText(host, 'the report as typed')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(readable(findText(host, 'the report cleared'))).toBe(true);
  });
});
