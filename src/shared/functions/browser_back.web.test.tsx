/*
 * Checks how a shown screen and the browser's history keep in step: Back closes the screen, and a
 * screen closed in the app leaves an entry that a later Back passes over. Back is played by
 * dispatching `popstate` with a chosen state, which moves nothing in the history itself, so a test
 * sets `history.state` by hand where the hook reads it. The hook's module keeps its ids and closed
 * screens from one test to the next.
 */
import { act } from 'react';

import { useBrowserBackCloses } from './browser_back.web';
import { renderInPage as render } from '../../../test/render_in_page';

function Screen({ close }: { close: () => void }) {
  useBrowserBackCloses(close);
  return null;
}

/** The entry the shown screen was opened from: the shown one's, less the screen's mark. */
function entryBeneath(): unknown {
  // The hook copies the lower entry's state into the pushed one, so with the mark removed `{ page:
  // 'home' }` comes back along with the number of the screen opened over it.
  const shown = window.history.state as Record<string, unknown>;
  return Object.fromEntries(Object.entries(shown).filter(([key]) => key !== 'crewReportScreen'));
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

  it('turns its entry into the screen beneath when closed in the app, leaving none ahead', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    window.history.replaceState({ page: 'home' }, '');
    const before = window.history.length;
    const closedInApp = render(<Screen close={() => {}} />);
    const openedFrom = entryBeneath();
    closedInApp.unmount();
    expect(back).not.toHaveBeenCalled();
    // Still one more than before: the entry was rewritten in place, not removed.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ page: 'home' });

    // Back from there lands where the screen was opened from, the same screen again: the
    // browser is sent on to where Back would have led without the screen.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: openedFrom }));
    });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaves the browser where its back button took it when closed by it', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    window.history.replaceState({ page: 'home' }, '');
    const closedByBack = render(<Screen close={() => {}} />);
    const openedFrom = entryBeneath();
    // Stands for the browser having left the screen's entry: without the mark, the unmount neither
    // rewrites the entry nor records the screen as closed in the app.
    window.history.replaceState(null, '');
    closedByBack.unmount();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: openedFrom }));
    });
    expect(back).not.toHaveBeenCalled();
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
