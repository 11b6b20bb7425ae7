import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Text, TextInput, View } from 'react-native';

import { limitEdit } from '@/shared/functions/limit_edit';
import { theme } from '@/theme/theme';

import type { AppTextFieldComponent } from './app_text_field.types';
import { FieldLabel } from './field_label';
import {
  COUNTER_LINE_HEIGHT,
  counterText,
  DEFAULT_MAX_LENGTH,
  textFieldStyles as styles,
} from './text_field_geometry';
import { CounterBox, textFieldLayout } from './text_field_layout';
import { useFieldGeometry, useFieldValidation } from './text_field_state';

// A phone's field redraws on every change of its controller, whoever made it.
export const AppTextField: AppTextFieldComponent = memo(function AppTextField({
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
}) {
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
  const { autoValidate, validatedError } = useFieldValidation(controller, validator, ref);

  const input = useRef<TextInput>(null);
  const limit = maxLength ?? DEFAULT_MAX_LENGTH;
  // A phone's text view keeps its caret where the edit was made, and tells the app nothing
  // of it with the text.
  const onChangeText = (next: string) => {
    const previous = controller.text;
    const held = limitEdit(previous, next, { maxLength: limit, maxLines: lineLimit });
    const accepted = held?.text ?? next;
    controller.text = accepted;
    if (accepted !== previous) onChanged?.(accepted);
  };

  const error = autoValidate ? (validator?.(text) ?? null) : validatedError;
  const counter = showCounterText && text !== '' ? counterText(limit, text) : null;
  const floating = focused || text !== '';
  const { geometry, labelExtra, band, onLabelHeight } = useFieldGeometry(
    minLines,
    maxLines,
    floating,
  );
  // The label's band is the box's, above the text view: a text view scrolls its own
  // padding with its text, and would scroll the first lines over the label.
  const boxBand = useMemo(() => ({ paddingTop: band }), [band]);
  const heights = useMemo(
    () => ({
      minHeight: geometry.minHeight + labelExtra - band,
      maxHeight: geometry.maxHeight + labelExtra - band,
      paddingTop: geometry.textGap,
    }),
    [geometry, labelExtra, band],
  );

  return (
    <View>
      <View
        style={[styles.box, boxBand, textFieldLayout.box]}
        // A tap on the label's band is a tap on the field.
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => input.current?.focus()}
      >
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
          style={[styles.input, heights, textFieldLayout.input]}
        />
        {labelText !== undefined && (
          <FieldLabel
            text={labelText}
            floating={floating}
            geometry={geometry}
            onHeight={onLabelHeight}
          />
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
