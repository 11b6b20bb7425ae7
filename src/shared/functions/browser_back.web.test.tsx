import { act } from 'react';

import { useBrowserBackCloses } from './browser_back.web';
import { renderInPage as render } from '../../../test/render_in_page';

function Screen({ close }: { close: () => void }) {
  useBrowserBackCloses(close);
  return null;
}

describe("the browser's back button on a screen above the home screen", () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the screen instead of leaving the app', () => {
    const close = jest.fn();
    const before = window.history.length;
    render(<Screen close={close} />);
    expect(window.history.length).toBe(before + 1);

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('gives its entry back when the screen is closed in the app, and only then', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const closedInApp = render(<Screen close={() => {}} />);
    closedInApp.unmount();
    expect(back).toHaveBeenCalledTimes(1);

    // Closed by the back button: the browser has already left the entry.
    const closedByBack = render(<Screen close={() => {}} />);
    window.history.replaceState(null, '');
    closedByBack.unmount();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's back button after a screen was closed", () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes only the screen now shown, not one closed before', () => {
    jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const closeFirst = jest.fn();
    const first = render(<Screen close={closeFirst} />);
    first.unmount();

    const closeSecond = jest.fn();
    render(<Screen close={closeSecond} />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(closeFirst).not.toHaveBeenCalled();
  });
});
