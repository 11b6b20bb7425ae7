/*
 * Follows the focus as a screen is opened and closed in the page, on a fake clock. `focusedOpener`
 * must come before the render, since the hook notes the focused element in the layout effect of
 * its mount; the focus then moves only as the clock runs the frames.
 */
import { act } from 'react';

import { useScreenFocus } from './screen_focus.web';
import { renderInPage } from '../../../test/render_in_page';

function Screen() {
  const ref = useScreenFocus();
  return (
    <div ref={ref}>
      <div role="heading">Settings</div>
      <button type="button">SAVE SETTINGS</button>
    </div>
  );
}

/** The home screen's settings button, holding the focus as after a keyboard press. */
function focusedOpener() {
  const opener = document.createElement('button');
  opener.textContent = 'Settings';
  document.body.append(opener);
  opener.focus();
  return opener;
}

const title = (host: Element) => host.querySelector<HTMLElement>('[role="heading"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The opener and the input are put straight into the body, so unmounting the screen does not
  // take them away.
  document.body.replaceChildren();
  jest.useRealTimers();
});

describe('in the browser, a screen opened from the keyboard', () => {
  it('puts the focus on its title once drawn, without adding the title to the Tab order', () => {
    focusedOpener();
    const { host } = renderInPage(<Screen />);
    act(() => jest.advanceTimersByTime(100));
    expect(document.activeElement).toBe(title(host));
    expect(title(host)?.tabIndex).toBe(-1);
  });

  it('gives the focus back to the control that opened it when closed', () => {
    const opener = focusedOpener();
    const { unmount } = renderInPage(<Screen />);
    act(() => jest.advanceTimersByTime(100));
    // Closing starts new tries to focus the opener, which also wait for a frame.
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the user put it meanwhile', () => {
    focusedOpener();
    const { unmount } = renderInPage(<Screen />);
    act(() => jest.advanceTimersByTime(100));
    unmount();
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    // This comes before the first try after closing, which finds the focus taken and gives up.
    elsewhere.focus();
    act(() => jest.advanceTimersByTime(100));
    expect(document.activeElement).toBe(elsewhere);
  });
});
