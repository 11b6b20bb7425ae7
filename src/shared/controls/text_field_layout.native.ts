import type { CounterBoxComponent, TextFieldLayout } from './text_field_layout.types';

// A phone lays out no more than a change needs: the field and its counter take their
// natural layout, and a counter box of fixed size would cut a counter drawn in a larger
// system font.
export const textFieldLayout = { box: null, input: null } satisfies TextFieldLayout;

export const CounterBox: CounterBoxComponent = ({ children }) => children;
