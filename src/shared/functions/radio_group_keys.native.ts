import type { UseRadioGroupKeys } from './radio_group_keys.types';

// A phone has no Tab order to keep; a screen reader moves between the options itself.
export const useRadioGroupKeys: UseRadioGroupKeys = () => {};
