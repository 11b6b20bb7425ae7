import { useEffect, useRef } from 'react';

import type { UseBrowserBackCloses } from './browser_back.types';

const KEY = 'crewReportScreen';
let opened = 0;

/**
 * The app is one page to the browser: without an entry of its own, the back button would
 * leave the app and lose the report. While the screen is shown it has an entry; Back
 * takes the browser off it, which closes the screen as the phone's back gesture does, and
 * a screen closed in the app takes its entry back.
 */
export const useBrowserBackCloses: UseBrowserBackCloses = (close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    const id = ++opened;
    window.history.pushState({ ...window.history.state, [KEY]: id }, '');
    const onPopState = () => latest.current();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (window.history.state?.[KEY] === id) window.history.back();
    };
  }, []);
};
