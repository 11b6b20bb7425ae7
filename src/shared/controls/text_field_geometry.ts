import { StyleSheet } from 'react-native';

import { TEXT_MAX_LENGTH } from '@/models/report_limits';
import { theme } from '@/theme/theme';

export const DEFAULT_MAX_LENGTH = TEXT_MAX_LENGTH;

const LINE_HEIGHT = 22;
const PADDING_BOTTOM = 15;
export const COUNTER_LINE_HEIGHT = 16;
const FLOATING_LABEL_TOP = 9;
const FLOATING_LABEL_LINE_HEIGHT = 16;
const LABEL_GAP = 5;
// The resting label sits this much above the first line of text.
const RESTING_LABEL_RISE = 8;

/**
 * Where the field's parts go at a system font scale. A phone draws the text and its line
 * heights that much larger, but not the heights and paddings given in units: those follow
 * here, so that the floating label stays above the text and the field holds its lines.
 *
 * The floating label has a band of its own at the top of the field (`labelBand`), outside
 * the box in which the text scrolls: text scrolled up in a field of more lines than it shows
 * goes under the band's edge, never over the label. The first line starts `textGap` below it.
 * The heights are the whole field's, band included.
 */
export function textFieldGeometry(fontScale: number, minLines: number, maxLines: number) {
  const lineHeight = LINE_HEIGHT * fontScale;
  const labelBand = FLOATING_LABEL_TOP + FLOATING_LABEL_LINE_HEIGHT * fontScale;
  const paddingTop = labelBand + LABEL_GAP;
  const paddings = paddingTop + PADDING_BOTTOM;
  return {
    labelBand,
    textGap: LABEL_GAP,
    paddingTop,
    minHeight: paddings + minLines * lineHeight,
    maxHeight: paddings + Math.max(minLines, maxLines) * lineHeight,
    restingLabelTop: paddingTop - RESTING_LABEL_RISE,
    floatingLabelTop: FLOATING_LABEL_TOP,
  };
}

const labelLineHeight = (floating: boolean, fontScale: number) =>
  (floating ? FLOATING_LABEL_LINE_HEIGHT : LINE_HEIGHT) * fontScale;

/** How many lines the label was laid out in, at the line height it had when measured. */
export function labelLines(labelHeight: number, floating: boolean, fontScale: number) {
  return Math.max(1, Math.round(labelHeight / labelLineHeight(floating, fontScale)));
}

/** The label's extra lines when it wraps in a narrow field: they widen its band. */
export function labelExtraHeight(lines: number, floating: boolean, fontScale: number) {
  return (lines - 1) * labelLineHeight(floating, fontScale);
}

/** "limit/length": the limit first, then the length in UTF-16 code units. */
export function counterText(limit: number, text: string): string {
  return `${limit}/${text.length}`;
}

export const textFieldStyles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.light,
    borderRadius: 4,
    borderWidth: 0,
  },
  input: {
    ...theme.text.body,
    lineHeight: LINE_HEIGHT,
    paddingLeft: 14,
    paddingRight: 14,
    paddingBottom: PADDING_BOTTOM,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  label: {
    ...theme.text.body,
    position: 'absolute',
    left: 14,
    right: 14,
  },
  labelResting: { fontSize: 16, lineHeight: LINE_HEIGHT },
  labelFloating: { fontSize: 12, lineHeight: FLOATING_LABEL_LINE_HEIGHT },
  below: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingTop: 4,
  },
  error: { flex: 1, fontFamily: theme.fonts.medium, fontSize: 12, color: theme.colors.error },
  counter: {
    fontFamily: theme.fonts.medium,
    fontSize: 12,
    lineHeight: COUNTER_LINE_HEIGHT,
    textAlign: 'right',
    color: theme.colors.counter,
  },
});
