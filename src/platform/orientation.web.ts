import type * as Native from './orientation.native';

// A browser tab has no orientation of its own to lock.
export const lockPortrait: typeof Native.lockPortrait = async () => {};
