import type { TextStyle } from 'react-native';

/** What lets a text that comes from outside break inside a word wider than its line. */
export type BreakAnywhere = TextStyle;
