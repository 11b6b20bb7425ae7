/*
 * Draws the announcer's region into a page and follows its text through time under fake timers.
 * Each test announces a notice, then moves the clock by the exported gap and keep times to see the
 * region emptied, written and emptied again. The fake clock has to be in place before a notice is
 * announced, since that is when its timers are set.
 */
import { act } from 'react';

import type { NoticeAnnouncer } from './notice_announcer.types';
import { ANNOUNCE_GAP_MS, ANNOUNCE_KEEP_MS, useNoticeAnnouncer } from './notice_announcer.web';
import { renderInPage } from '../../../test/render_in_page';

function renderAnnouncer() {
  const announcer: { current: NoticeAnnouncer | null } = { current: null };
  function Overlay() {
    // Captured on each render, so the helpers reach the announcer through `current`.
    announcer.current = useNoticeAnnouncer();
    return <>{announcer.current.region}</>;
  }
  const { host } = renderInPage(<Overlay />);
  const region = host.querySelector('[role="status"]')!;
  const announce = (text: string) => act(() => announcer.current!.announce(text));
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { region, announce, after };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what a screen reader hears of a notice in the browser', () => {
  it('is read politely from a region that is in the page, empty, before any notice', () => {
    const { region } = renderAnnouncer();
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getAttribute('aria-atomic')).toBe('true');
    expect(region.textContent).toBe('');
  });

  it('is the text, written a moment after the region was emptied, and gone with the banner', () => {
    const { region, announce, after } = renderAnnouncer();
    announce('Settings was saved');
    expect(region.textContent).toBe('');
    after(ANNOUNCE_GAP_MS);
    expect(region.textContent).toBe('Settings was saved');
    after(ANNOUNCE_KEEP_MS);
    expect(region.textContent).toBe('');
  });

  it('is the same text again, as a change the reader reads, when the notice comes twice', () => {
    const { region, announce, after } = renderAnnouncer();
    announce('Settings was saved');
    after(ANNOUNCE_GAP_MS);
    // The text node itself is kept, as equal text alone could not show that anything was replaced.
    const first = region.firstChild;
    announce('Settings was saved');
    expect(region.textContent).toBe('');
    after(ANNOUNCE_GAP_MS);
    expect(region.textContent).toBe('Settings was saved');
    expect(region.firstChild).not.toBe(first);
    // The first notice's clearing no longer applies.
    after(ANNOUNCE_KEEP_MS - ANNOUNCE_GAP_MS);
    // The first notice, announced at 0 ms, would have cleared the region at 100 + 2600 = 2700 ms,
    // which is now. The second, announced at 100 ms, holds its text until 2800 ms.
    expect(region.textContent).toBe('Settings was saved');
  });
});
