import type { BreakAnywhere } from './break_anywhere.types';

// A browser keeps a word whole and lets it run past the line; one long enough would also
// take the browser seconds to lay out. React Native's types know no such style.
export const breakAnywhere = { wordBreak: 'break-word' } as BreakAnywhere;
