/*
 * Checks that work handed to `afterPaint` waits for a frame and then for a task queued from it,
 * and that cancelling stops it at either stage. The test drives both by hand: `frame()` runs the
 * frame callbacks, `jest.runOnlyPendingTimers()` the tasks they queued.
 */
import { afterPaint } from './after_paint.web';

/** The browser's frames, run when the test paints one; tasks run on Jest's fake timers. */
function fakeFrames() {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(next, callback);
    return next++;
  });
  jest
    .spyOn(window, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(id as number));
  return {
    /** Runs the frame's callbacks; the frame is painted after them. */
    frame() {
      // Copied and cleared first, so that a callback asking for another frame would wait for the
      // next `frame()`.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(performance.now()));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('work that waits for the next painted frame', () => {
  it('runs after that frame, not within it', () => {
    const { frame } = fakeFrames();
    const work = jest.fn();
    afterPaint(work);
    jest.runOnlyPendingTimers();
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['once the frame has run and the work is queued behind it', true],
  ])('does not run when cancelled %s', (_, framed) => {
    const { frame } = fakeFrames();
    const work = jest.fn();
    const cancel = afterPaint(work);
    // With `framed` true the frame's callback has gone and a zero-delay timer is pending, so only
    // `clearTimeout` can stop the work.
    if (framed) frame();
    cancel();
    frame();
    jest.runOnlyPendingTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
