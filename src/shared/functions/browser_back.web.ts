import { useEffect, useRef } from 'react';

import type { UseBrowserBackCloses } from './browser_back.types';

const KEY = 'crewReportScreen';
// On the entry a screen was opened from: which screen was opened over it.
const OPENED_OVER = 'crewReportOpenedOver';
let opened = 0;
// The screens closed in the app, whose entry now stands for the screen beneath.
const closedInApp = new Set<number>();

// Back from the entry of a screen closed in the app lands on the one it was opened from,
// which shows the same: the browser is sent one further, where Back would have led.
function skipReplacedEntry(event: PopStateEvent): void {
  const over = event.state?.[OPENED_OVER];
  if (typeof over === 'number' && closedInApp.has(over) && event.state?.[KEY] === undefined) {
    window.history.back();
  }
}

/**
 * The app is one page to the browser: without an entry of its own, the back button would
 * leave the app and lose the report. While the screen is shown it has an entry; Back
 * takes the browser off it, which closes the screen as the phone's back gesture does. A
 * screen closed in the app turns its entry into one for the screen beneath instead of
 * going back from it, which would leave it ahead for Forward to reach, empty.
 */
export const useBrowserBackCloses: UseBrowserBackCloses = (close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    const id = ++opened;
    const beneath: unknown = window.history.state;
    window.history.replaceState({ ...window.history.state, [OPENED_OVER]: id }, '');
    window.history.pushState({ ...window.history.state, [KEY]: id }, '');
    const onPopState = () => latest.current();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (window.history.state?.[KEY] !== id) return;
      closedInApp.add(id);
      if (closedInApp.size === 1) window.addEventListener('popstate', skipReplacedEntry);
      window.history.replaceState(beneath, '');
    };
  }, []);
};
