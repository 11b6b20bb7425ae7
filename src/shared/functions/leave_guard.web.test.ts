/**
 * @jest-environment jsdom
 */
import { setLeaveGuard } from './leave_guard.web';

/** Whether the page would ask before a reload or a closed tab. */
function leavingAsks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the leave guard in the browser', () => {
  afterEach(() => setLeaveGuard(false));

  it('asks before leaving only while it is on, however often it is set', () => {
    expect(leavingAsks()).toBe(false);
    setLeaveGuard(true);
    setLeaveGuard(true);
    expect(leavingAsks()).toBe(true);
    setLeaveGuard(false);
    expect(leavingAsks()).toBe(false);
  });
});
