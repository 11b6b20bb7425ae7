import type { UseTextAreaHeight } from './text_area_height.types';

// A phone's text view grows between its minimum and maximum height on its own: nothing to do.
export const useTextAreaHeight: UseTextAreaHeight = () => null;
