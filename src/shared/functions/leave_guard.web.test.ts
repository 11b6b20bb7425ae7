/**
 * @jest-environment jsdom
 */
import { navigateUnasked, setLeaveGuard } from './leave_guard.web';

/** Whether the page would ask before a reload or a closed tab. */
function leavingAsks(): boolean {
  // Without `cancelable`, the guard's preventDefault would have no effect and `defaultPrevented`
  // would stay false whatever the guard decided.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the leave guard in the browser', () => {
  // The guard lives in module variables, so null takes the listener off again and the next test
  // starts with none.
  afterEach(() => setLeaveGuard(null));

  it('asks before leaving exactly while there is work to lose, asked at the moment of leaving', () => {
    let work = false;
    expect(leavingAsks()).toBe(false);
    setLeaveGuard(() => work);
    expect(leavingAsks()).toBe(false);
    work = true;
    expect(leavingAsks()).toBe(true);
    setLeaveGuard(null);
    expect(leavingAsks()).toBe(false);
  });

  it("asks nothing within a navigation of the app's own, and asks again once it has been started", () => {
    setLeaveGuard(() => true);
    // The helper runs as `go`, while the flag is up, and its false comes back as the call's own
    // result.
    expect(navigateUnasked(leavingAsks)).toBe(false);
    expect(leavingAsks()).toBe(true);
    // A navigation that throws must lower the flag too, or leaving would go unasked afterwards.
    expect(() =>
      navigateUnasked(() => {
        throw new Error('blocked');
      }),
    ).toThrow('blocked');
    expect(leavingAsks()).toBe(true);
  });

  it('keeps one listener however often it is set', () => {
    const add = jest.spyOn(window, 'addEventListener');
    setLeaveGuard(() => true);
    setLeaveGuard(() => true);
    expect(add.mock.calls.filter(([type]) => type === 'beforeunload')).toHaveLength(1);
    expect(leavingAsks()).toBe(true);
  });
});
