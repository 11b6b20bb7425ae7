/*
 * Holds the theme's colours to the contrast ratio their use needs, and recomputes the derived
 * shades from their base colours. The table of pairs says what is drawn on what, and the size
 * class of a row picks its threshold, so a new use is covered only once it has a row. Colours are
 * compared as 32-bit ARGB numbers, which is why the theme's CSS strings are parsed back first. For
 * the derived shades, a base colour is taken through HSL, darkened step by step, and the first
 * shade that passes must equal the palette's.
 */
import {
  REQUIRED_RATIO,
  contrastRatio,
  fromCssColor,
  over,
  textSizeClass,
  withOpacity,
  type SizeClass,
} from './contrast';
import { cssColor, palette, theme } from './theme';

const { text } = theme;
/**
 * The text styles express weight through the font family and set no fontWeight, so the family name
 * decides.
 */
const bold = (style: { fontFamily: string }) => style.fontFamily === theme.fonts.bold;
const body = textSizeClass(text.body.fontSize, bold(text.body));
const small = textSizeClass(text.small.fontSize, false);
/**
 * At 22 and bold the title is over 18.66 and counts as large text, needing 3:1. In a regular
 * weight it would fall short of 24 and need 4.5:1.
 */
const title = textSizeClass(text.title.fontSize, bold(text.title));
// Field labels float, error texts and the counter are drawn at 12 units.
const caption = textSizeClass(12, false);
// DELETE is the small style in Roboto-Bold.
const smallBold = textSizeClass(text.small.fontSize, true);
// Buttons fade to this while pressed; the text stays white over the white page.
const PRESSED_OPACITY = 0.85;

const p = palette;
// The controls draw with the theme's CSS colours; notices carry the palette's ARGB values.
const c = Object.fromEntries(
  Object.entries(theme.colors).map(([name, css]) => [name, fromCssColor(css)]),
) as Record<keyof typeof theme.colors, number>;

// Every text, icon and control against what it is drawn on: use, foreground, background, class.
const pairs: [string, number, number, SizeClass][] = [
  ['page title', c.primary, c.pageBackground, title],
  ['promotion title and no-connection text', c.primary, c.background, title],
  ['body text: settings texts, start-up message', c.primary, c.background, body],
  ['row heading "TASK 2"', c.accentText, c.pageBackground, body],
  ['DELETE', c.primary, c.pageBackground, smallBold],
  ['CLEAR FORM', c.primary, c.background, small],
  ['top-bar settings and share icons', c.primary, c.background, 'graphic'],
  ['settings close icon', c.primary, c.titleBar, 'graphic'],
  ['field text', c.primary, c.light, body],
  ['field label, resting', c.primary, c.light, body],
  ['field label, floating', c.primary, c.light, caption],
  ['field cursor', c.cursor, c.light, 'graphic'],
  ['field error text', c.error, c.pageBackground, caption],
  ['field counter', c.counter, c.pageBackground, caption],
  ['radio label', c.primary, c.background, body],
  ['radio ring, unselected', c.inactive, c.background, 'graphic'],
  ['radio ring and dot, selected', c.primary, c.background, 'graphic'],
  ['terms link', c.accentText, c.background, body],
  ['button text', c.textOnFill, c.primary, small],
  [
    'button text, pressed',
    c.textOnFill,
    over(withOpacity(c.primary, PRESSED_OPACITY), c.background),
    small,
  ],
  ['bottom-menu BACK, NEXT, SEND', c.textOnFill, c.bottomBar, small],
  ['bottom-menu arrows', c.icon, c.bottomBar, 'graphic'],
  ['page dots', c.icon, c.bottomBar, 'graphic'],
  ['add-row button text', c.textOnFill, c.addButton, small],
  ['add-row button plus', c.icon, c.addButton, 'graphic'],
  ['add-row button text, pressed', c.textOnFill, c.addButtonPressed, small],
  ['add-row button on the page', c.addButton, c.pageBackground, 'graphic'],
  ['accent notice text', c.textOnFill, p.accentNotice, body],
  ['error notice text', c.textOnFill, p.error, body],
  ['no-mail notice text', c.textOnFill, p.noMailClientRedNotice, body],
  ['loading spinners', c.primary, c.background, 'graphic'],
  ['missing promotion image icon', c.inactive, c.background, 'graphic'],
];

describe('theme contrast', () => {
  // Rows become objects because Jest fills $use, $size and $required in the test name from
  // properties.
  it.each(
    pairs.map(([use, foreground, background, size]) => ({
      use,
      foreground,
      background,
      size,
      required: REQUIRED_RATIO[size],
    })),
  )('$use: $size needs $required:1', ({ foreground, background, required }) => {
    // A translucent foreground such as the counter is laid over the background inside
    // contrastRatio. The alpha of a background is ignored, so the pressed button's fill is
    // flattened with over in its row.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(required);
  });

  it('measures the WCAG reference points', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, the top of the scale.
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xffffffff)).toBe(1);
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
    // Black at 60 % over white is drawn as #666666.
    expect(cssColor(over(p.counter, p.background))).toBe('#666666');
    // The alpha byte moves to the end and back: 0x99000000 is written #00000099 and must parse to
    // the same unsigned number.
    expect(fromCssColor(cssColor(p.counter))).toBe(p.counter);
    // Both limits are inclusive: 18.66 bold and 24 regular are already large, 18 bold is not.
    expect(textSizeClass(18.66, true)).toBe('large text');
    expect(textSizeClass(18, true)).toBe('text');
    expect(textSizeClass(24, false)).toBe('large text');
  });
});

/**
 * Gives the hue in degrees and saturation and lightness from 0 to 1; alpha is dropped. For the
 * accent 0xff7caf42 the channels are 124, 175 and 66, so lightness is (175 + 66) / 510, about
 * 0.473, and the hue is about 88.
 */
function toHsl(argb: number): [number, number, number] {
  const [r, g, b] = [argb >>> 16, argb >>> 8, argb].map((value) => (value & 0xff) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // A grey has no hue, and leaving here avoids dividing by a zero delta, or by zero for the
  // saturation of pure white or black.
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  // Counts the hue in sixths of the circle. Adding 6 before the remainder keeps reds that lean to
  // blue positive: -0.5 becomes 5.5, which is 330 degrees.
  const sector =
    max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [sector * 60, saturation, lightness];
}

/**
 * The inverse of toHsl, always opaque. One formula serves the three channels, read at offsets 0, 8
 * and 4 on a wheel of twelve 30-degree steps.
 */
function fromHsl([hue, saturation, lightness]: [number, number, number]): number {
  const chroma = saturation * Math.min(lightness, 1 - lightness);
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    const value = lightness - chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  // The OR yields a signed integer, negative with this alpha; the unsigned shift restores the form
  // of the palette's literals.
  return (0xff000000 | (channel(0) << 16) | (channel(8) << 8) | channel(4)) >>> 0;
}

/** The theme colour, its HSL lightness lowered 0.1 point at a time until it passes. */
function nearestPassingShade(base: number, against: number, required: number): number {
  const [hue, saturation, lightness] = toHsl(base);
  // Step 0 tries the base colour itself. Dividing a whole step by 1000 keeps rounding errors from
  // adding up. The accent against white at 4.5 first passes at step 123, lightness about 0.350,
  // which is #5C8131.
  for (let step = 0; step <= 1000; step++) {
    const shade = fromHsl([hue, saturation, lightness - step / 1000]);
    if (contrastRatio(shade, against) >= required) return shade;
  }
  throw new Error(`no shade of ${cssColor(base)} passes`);
}

// Changing a base colour in the palette fails here until its derived shade is recomputed. The
// pressed add-row shade is not derived this way; only its ratio is checked, in the pairs above.
describe('derived shades', () => {
  // Each is the nearest darker shade of its theme colour that passes for its use.
  it.each([
    ['accentText', p.accentText, p.accent, p.background, REQUIRED_RATIO[body]],
    ['accentNotice', p.accentNotice, p.accent, p.textOnFill, REQUIRED_RATIO[body]],
    ['addButton', p.addButton, p.accent, p.textOnFill, REQUIRED_RATIO[small]],
    [
      'noMailClientRedNotice',
      p.noMailClientRedNotice,
      p.noMailClientRed,
      p.textOnFill,
      REQUIRED_RATIO[body],
    ],
  ])('%s', (_name, shade, base, against, required) => {
    // Compared as CSS strings so that a failure prints readable hex colours.
    expect(cssColor(shade)).toBe(cssColor(nearestPassingShade(base, against, required)));
  });
});
