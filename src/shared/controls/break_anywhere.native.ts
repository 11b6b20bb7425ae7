import type { BreakAnywhere } from './break_anywhere.types';

// A phone's text layout breaks a word wider than the line by itself.
export const breakAnywhere: BreakAnywhere = {};
