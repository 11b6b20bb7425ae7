import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TextController, ValidatingField } from '@/models/text_controller';
import { limitEdit } from '@/shared/functions/limit_edit';
import { theme } from '@/theme/theme';

import { useFormKey } from './app_form';
import { useTextAreaHeight } from './text_area_height';

export const DEFAULT_MAX_LENGTH = 1000;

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
const PADDING_TOP = 30;
const PADDING_BOTTOM = 15;
// Wide enough for "1000/1000".
const COUNTER_WIDTH = 72;
const COUNTER_LINE_HEIGHT = 16;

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
    const textArea = webTextArea(input.current);
    const held = limitEdit(
      previous,
      next,
      { maxLength: limit, maxLines: lineLimit },
      textArea?.selectionEnd,
    );
    const accepted = held?.text ?? next;
    controller.text = accepted;
    if (textArea && held) keepCaret(textArea, held.caret);
    if (accepted !== previous) onChanged?.(accepted);
  };

  const error = autoValidate ? (validator?.(text) ?? null) : validatedError;
  const counter = showCounterText && text !== '' ? `${limit}/${text.length}` : null;
  const floating = focused || text !== '';
  const heights = {
    minHeight: PADDING_TOP + PADDING_BOTTOM + minLines * LINE_HEIGHT,
    maxHeight: PADDING_TOP + PADDING_BOTTOM + Math.max(minLines, maxLines) * LINE_HEIGHT,
  };
  const height = useTextAreaHeight(input, text, heights.minHeight, heights.maxHeight);

  return (
    <View>
      <View style={[styles.box, webBlock]}>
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
          style={[styles.input, heights, height === null ? null : { height }, webInputStyle]}
        />
        {labelText !== undefined && (
          <Text
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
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

/** In the browser the text input is the page's text area itself. */
function webTextArea(input: TextInput | null): HTMLTextAreaElement | null {
  return Platform.OS === 'web' ? (input as unknown as HTMLTextAreaElement | null) : null;
}

/**
 * Writing a text area's value puts the browser's caret at the end, and React writes it back
 * after an edit that was refused or cut. Once it has, the caret goes back to where the edit
 * was made.
 */
function keepCaret(textArea: HTMLTextAreaElement, caret: number) {
  queueMicrotask(() => textArea.setSelectionRange(caret, caret));
}

/**
 * "limit/length" below the field. Every keystroke changes it. In the browser a changed text
 * lays out the whole page unless it sits in a box of fixed size that is not a flex item:
 * such a box is laid out on its own, so a keystroke costs the same with one row on the page
 * as with twenty. A phone lays out no more than it must, and there a fixed box would cut a
 * counter drawn in a larger system font.
 */
const Counter = memo(function Counter({ text }: { text: string }) {
  const counter = (
    <Text numberOfLines={1} style={styles.counter}>
      {text}
    </Text>
  );
  if (Platform.OS !== 'web') return counter;
  // The outer block is the row's flex item; the fixed box inside it is not one.
  return (
    <View style={webBlock}>
      <View style={webCounterBox}>{counter}</View>
    </View>
  );
});

const webCounterBox = {
  display: 'block',
  width: COUNTER_WIDTH,
  height: COUNTER_LINE_HEIGHT,
  overflow: 'hidden',
  // The counter's text is inline in this block: the block aligns it.
  textAlign: 'right',
} as unknown as ViewStyle;

// In the browser the text area is a block inside a block, of the height its text needs (see
// `useTextAreaHeight`), with size and layout contained: the browser then lays out only the
// field for a keystroke that keeps its number of lines, where it laid out the whole page
// before. It draws no focus ring: the field has no border in any state.
const webBlock = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
const webInputStyle =
  Platform.OS === 'web'
    ? ({
        display: 'block',
        width: '100%',
        contain: 'size layout',
        outlineStyle: 'none',
      } as unknown as TextStyle)
    : null;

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
    paddingTop: PADDING_TOP,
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
  labelResting: { top: 22, fontSize: 16, lineHeight: LINE_HEIGHT },
  labelFloating: { top: 9, fontSize: 12, lineHeight: 16 },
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
    color: 'rgba(0, 0, 0, 0.6)',
  },
});
