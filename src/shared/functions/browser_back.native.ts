import type { UseBrowserBackCloses } from './browser_back.types';

// On a phone the stack navigator already takes the system's back gesture: nothing to do.
export const useBrowserBackCloses: UseBrowserBackCloses = () => {};
