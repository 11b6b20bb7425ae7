/** Contrast of the theme's ARGB colours, as WCAG 2.2 measures it. */

/** What is drawn decides the ratio it needs: normal text, large text, or an icon or control. */
export type SizeClass = 'text' | 'large text' | 'graphic';

export const REQUIRED_RATIO: Record<SizeClass, number> = {
  text: 4.5,
  'large text': 3,
  graphic: 3,
};

/** Large text is 14 pt (18.66 px) bold or 18 pt (24 px) regular and up. */
export function textSizeClass(fontSize: number, bold: boolean): SizeClass {
  return fontSize >= (bold ? 18.66 : 24) ? 'large text' : 'text';
}

const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `argb` drawn over an opaque `background`, as the screen shows it. */
export function over(argb: number, background: number): number {
  const alpha = alphaOf(argb);
  const back = channels(background);
  const [red, green, blue] = channels(argb).map((value, index) =>
    Math.round(value * alpha + back[index]! * (1 - alpha)),
  );
  return (0xff000000 | (red! << 16) | (green! << 8) | blue!) >>> 0;
}

/** `argb` at the given opacity, as a faded control draws it. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(alphaOf(argb) * opacity * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour. */
export function relativeLuminance(argb: number): number {
  const [red, green, blue] = channels(argb).map(linear);
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

/** From 1 to 21; a translucent foreground is first laid over the opaque background. */
export function contrastRatio(foreground: number, background: number): number {
  const front = relativeLuminance(over(foreground, background));
  const back = relativeLuminance(background);
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}

/** The ARGB value of a theme colour written as `#RRGGBB` or `#RRGGBBAA`. */
export function fromCssColor(css: string): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`not a theme colour: ${css}`);
  return ((parseInt(match[2] ?? 'ff', 16) << 24) | parseInt(match[1]!, 16)) >>> 0;
}
