import type { lockPortrait as native } from './orientation';

// A browser tab has no orientation of its own to lock.
export const lockPortrait: typeof native = async () => {};
