import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Gives one radio control of a group (the controls inside one view of role `radiogroup`)
 * the keyboard of a radio group. Takes the control's ref and whether it is checked.
 */
export type UseRadioGroupKeys = (control: RefObject<View | null>, checked: boolean) => void;
