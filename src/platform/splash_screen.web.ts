import { useLayoutEffect } from 'react';

import type { UseSplashScreenHidden } from './splash_screen.types';

// Removed before the browser paints the frame in which the root enters the page, so that no
// frame shows the splash over it. The splash is the element of this id in public/index.html.
export const useSplashScreenHidden: UseSplashScreenHidden = (settled) => {
  useLayoutEffect(() => {
    if (settled) document.getElementById('splash')?.remove();
  }, [settled]);
};
