/**
 * @jest-environment jsdom
 */
import { onLeaveForeground, onReturnToForeground } from './app_foreground.web';

/**
 * Redefining the property fires nothing, so the event is sent by hand, and after the new value is
 * in place because the handlers read it. `configurable` lets the next call define it again.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('leaving the foreground in a browser', () => {
  it('is the page hidden or left, until the listener is removed', () => {
    const listener = jest.fn();
    const stop = onLeaveForeground(listener);
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    // A page already hidden still reports `pagehide`, so leaving by both ways calls the listener
    // twice.
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    // Both events are sent again, since each has its own handler to remove.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('coming back to the foreground in a browser', () => {
  it('is the page shown again, until the listener is removed', () => {
    const listener = jest.fn();
    const stop = onReturnToForeground(listener);
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    // Hidden first, so that the next line is a real return and would be counted if the handler
    // were still there.
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
