import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TEXT_MAX_LENGTH } from '@/models/report_limits';
import type { TextController, ValidatingField } from '@/models/text_controller';
import { useFontScale } from '@/shared/functions/font_scale';
import { limitEdit } from '@/shared/functions/limit_edit';
import { theme } from '@/theme/theme';

import { useFormKey } from './app_form';
import { textAreaCaret } from './text_area_caret';
import { useTextAreaHeight } from './text_area_height';
import { CounterBox, textFieldLayout } from './text_field_layout';

export const DEFAULT_MAX_LENGTH = TEXT_MAX_LENGTH;

export type TextCapitalization = 'sentences' | 'none';

export interface AppTextFieldProps {
  controller: TextController;
  labelText?: string;
  textCapitalization?: TextCapitalization;
  maxLines?: number;
  minLines?: number;
  /** Counted in grapheme clusters. */
  maxLength?: number;
  /** The most lines the text may have; an edit that would make more is cut. */
  lineLimit?: number;
  /** Returns the error text, or nothing when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  /** Called with the whole text after each change the user makes. */
  onChanged?: (text: string) => void;
  showCounterText?: boolean;
  /** The field's key: gives the owner `startAutoValidation`. */
  ref?: Ref<ValidatingField>;
}

const LINE_HEIGHT = 22;
const PADDING_BOTTOM = 15;
const COUNTER_LINE_HEIGHT = 16;
const FLOATING_LABEL_TOP = 9;
const FLOATING_LABEL_LINE_HEIGHT = 16;
const LABEL_GAP = 5;
// The resting label sits this much above the first line of text.
const RESTING_LABEL_RISE = 8;

/**
 * Where the field's parts go at a system font scale. A phone draws the text and its line
 * heights that much larger, but not the heights and paddings given in units: those follow
 * here, so that the floating label stays above the text and the field holds its lines.
 */
export function textFieldGeometry(fontScale: number, minLines: number, maxLines: number) {
  const lineHeight = LINE_HEIGHT * fontScale;
  const paddingTop = FLOATING_LABEL_TOP + FLOATING_LABEL_LINE_HEIGHT * fontScale + LABEL_GAP;
  const paddings = paddingTop + PADDING_BOTTOM;
  return {
    paddingTop,
    minHeight: paddings + minLines * lineHeight,
    maxHeight: paddings + Math.max(minLines, maxLines) * lineHeight,
    restingLabelTop: paddingTop - RESTING_LABEL_RISE,
    floatingLabelTop: FLOATING_LABEL_TOP,
  };
}

/**
 * The one text-entry field: a filled box with a floating label, an optional counter and
 * validation on demand. It redraws on every change of its controller, whoever made it.
 */
export const AppTextField = memo(function AppTextField({
  controller,
  labelText,
  textCapitalization = 'sentences',
  maxLines = 3,
  minLines = 1,
  maxLength,
  lineLimit,
  validator,
  onChanged,
  showCounterText = false,
  ref,
}: AppTextFieldProps) {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  const [validatedError, setValidatedError] = useState<string | null>(null);

  // The form validates through the latest validator and text, whenever it asks.
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });

  const formKey = useFormKey();
  useEffect(
    () =>
      formKey?.register({
        validate: () => {
          const { controller: current, validator: validate } = latest.current;
          const error = validate?.(current.text) ?? null;
          setValidatedError(error);
          return error === null;
        },
      }),
    [formKey],
  );

  useImperativeHandle(ref, () => ({ startAutoValidation: () => setAutoValidate(true) }), []);

  const input = useRef<TextInput>(null);
  const limit = maxLength ?? DEFAULT_MAX_LENGTH;
  const onChangeText = (next: string) => {
    const previous = controller.text;
    const field = input.current;
    const held = limitEdit(
      previous,
      next,
      { maxLength: limit, maxLines: lineLimit },
      textAreaCaret.editEnd(field),
    );
    const accepted = held?.text ?? next;
    controller.text = accepted;
    if (held) textAreaCaret.keepCaret(field, held.caret);
    if (accepted !== previous) onChanged?.(accepted);
  };

  const error = autoValidate ? (validator?.(text) ?? null) : validatedError;
  const counter = showCounterText && text !== '' ? `${limit}/${text.length}` : null;
  const floating = focused || text !== '';
  const fontScale = useFontScale();
  const geometry = useMemo(
    () => textFieldGeometry(fontScale, minLines, maxLines),
    [fontScale, minLines, maxLines],
  );
  // A label too long for a narrow field wraps: the field grows by its extra lines, and a
  // floating label's push the text down, so that no word of it is cut off or covered.
  const [labelHeight, setLabelHeight] = useState(0);
  const labelLineHeight = (floating ? FLOATING_LABEL_LINE_HEIGHT : LINE_HEIGHT) * fontScale;
  const labelExtra = (Math.max(1, Math.round(labelHeight / labelLineHeight)) - 1) * labelLineHeight;
  const heights = useMemo(
    () => ({
      minHeight: geometry.minHeight + labelExtra,
      maxHeight: geometry.maxHeight + labelExtra,
      paddingTop: geometry.paddingTop + (floating ? labelExtra : 0),
    }),
    [geometry, labelExtra, floating],
  );
  const height = useTextAreaHeight(input, text, heights.minHeight, heights.maxHeight);

  return (
    <View>
      <View style={[styles.box, textFieldLayout.box]}>
        <TextInput
          ref={input}
          accessibilityLabel={labelText}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          submitBehavior="newline"
          autoCapitalize={textCapitalization}
          cursorColor={theme.colors.cursor}
          selectionColor={theme.colors.cursor}
          style={[
            styles.input,
            heights,
            height === null ? null : { height },
            textFieldLayout.input,
          ]}
        />
        {labelText !== undefined && (
          <Text
            pointerEvents="none"
            onLayout={(event) => setLabelHeight(event.nativeEvent.layout.height)}
            style={[
              styles.label,
              floating
                ? [styles.labelFloating, { top: geometry.floatingLabelTop }]
                : [styles.labelResting, { top: geometry.restingLabelTop }],
            ]}
          >
            {labelText}
          </Text>
        )}
      </View>
      {(error !== null || counter !== null) && (
        <View style={styles.below}>
          <Text style={styles.error}>{error ?? ''}</Text>
          {counter !== null && <Counter text={counter} />}
        </View>
      )}
    </View>
  );
});

/** "limit/length" below the field. */
const Counter = memo(function Counter({ text }: { text: string }) {
  return (
    <CounterBox lineHeight={COUNTER_LINE_HEIGHT}>
      <Text numberOfLines={1} style={styles.counter}>
        {text}
      </Text>
    </CounterBox>
  );
});

const styles = StyleSheet.create({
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
