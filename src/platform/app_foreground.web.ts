import type { OnLeaveForeground, OnReturnToForeground } from './app_foreground.types';

// A tab sent to the background may be discarded without another event; a reload, a closed
// tab or a navigation away fires `pagehide`, also where the page was never hidden.
export const onLeaveForeground: OnLeaveForeground = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

export const onReturnToForeground: OnReturnToForeground = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
