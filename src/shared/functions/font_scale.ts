import { useWindowMetric } from './window_metric';

/**
 * The largest system font scale the one-line controls of the screen's frame (the top bar,
 * the bottom menu, the add-row button) follow: their words must fit across the screen,
 * which at a larger scale they cannot. Their text stops growing there; every other text,
 * the report's fields among them, follows the system's scale wherever it goes.
 */
export const FRAME_FONT_SCALE_LIMIT = 2;

const systemFontScale = ({ fontScale }: { fontScale: number }) => (fontScale > 0 ? fontScale : 1);

/** The system font scale (the phone's text size setting; always 1 in a browser). */
export function useFontScale(): number {
  return useWindowMetric(systemFontScale);
}

/** The font scale the frame's one-line controls are drawn at. */
export function useFrameFontScale(): number {
  return Math.min(useFontScale(), FRAME_FONT_SCALE_LIMIT);
}

/**
 * A width in units of the frame's text: a 412-unit screen at twice the text size holds
 * as many words across as a 206-unit one at the normal size.
 */
export function widthInTextUnits(width: number, frameFontScale: number): number {
  return width / frameFontScale;
}
