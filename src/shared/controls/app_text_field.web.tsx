import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { limitEdit } from '@/shared/functions/limit_edit';
import { theme } from '@/theme/theme';

import type { AppTextFieldComponent } from './app_text_field.types';
import { FieldLabel } from './field_label';
import { requestFit, type Measured, type TextAreaBounds } from './text_area_height.web';
import { watchSize } from './text_area_width.web';
import {
  COUNTER_LINE_HEIGHT,
  counterText,
  DEFAULT_MAX_LENGTH,
  textFieldStyles as styles,
} from './text_field_geometry';
import { CounterBox, textFieldLayout } from './text_field_layout';
import { useFieldGeometry, useFieldValidation } from './text_field_state';

/** In the browser a text input is the page's text area, and a view its element. */
function element<T extends HTMLElement>(view: unknown): T | null {
  return view as T | null;
}

/**
 * The browser's field. Its text area keeps its own value as the person types: an edit is
 * read from the text area's input event, held to the limits where the edit was made, and
 * handed to the controller and the owner; the field writes the value back only when the edit
 * was refused or cut, or when the program set the controller's text (a fill, a clearing).
 * The counter and the height are written straight to their elements. So a keystroke draws
 * nothing with React: the field is drawn again only when it empties or fills, takes or loses
 * the focus, or its error changes.
 */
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
  const empty = useSyncExternalStore(
    subscribe,
    () => controller.text === '',
    () => controller.text === '',
  );
  const [focused, setFocused] = useState(false);
  const { autoValidate, validatedError } = useFieldValidation(controller, validator, ref);
  const liveError = useSyncExternalStore(
    subscribe,
    () => (autoValidate ? (validator?.(controller.text) ?? null) : null),
    () => null,
  );

  const limit = maxLength ?? DEFAULT_MAX_LENGTH;
  const error = autoValidate ? liveError : validatedError;
  const floating = focused || !empty;
  const { geometry, labelExtra, band, onLabelHeight } = useFieldGeometry(
    minLines,
    maxLines,
    floating,
  );
  const bounds = useMemo<TextAreaBounds>(
    () => ({
      minHeight: geometry.minHeight + labelExtra,
      maxHeight: geometry.maxHeight + labelExtra,
      band,
    }),
    [geometry, labelExtra, band],
  );
  // The label's band is the text area's top border: a text area scrolls its padding with
  // its text, but never its border, so text scrolled up goes under the band's edge.
  const box = useMemo(
    () =>
      ({
        minHeight: bounds.minHeight,
        maxHeight: bounds.maxHeight,
        borderTopWidth: band,
        borderTopColor: 'transparent',
        paddingTop: geometry.textGap,
      }) satisfies TextStyle,
    [bounds, band, geometry],
  );

  const input = useRef<TextInput>(null);
  const sizeProbe = useRef<View>(null);
  const counter = useRef<Text>(null);
  const measured = useRef<Measured | null>(null);
  const fitAgain = useRef<(() => void) | null>(null);

  // What the text area's own listeners read of the latest drawing.
  const current = useRef({ controller, onChanged, limit, lineLimit, bounds });
  useLayoutEffect(() => {
    current.current = { controller, onChanged, limit, lineLimit, bounds };
  });

  useLayoutEffect(() => {
    const node = element<HTMLTextAreaElement>(input.current);
    const probe = element<HTMLElement>(sizeProbe.current);
    if (!node || !probe) return;
    const fitting = {
      request: () => ({ node, bounds: current.current.bounds, last: measured.current }),
      done: (result: Measured | null) => {
        measured.current = result;
      },
    };
    const fit = () => requestFit(fitting);
    fitAgain.current = fit;
    // The controller's text, put where it shows: into the text area when the program set
    // it, into the counter (the text node React drew, so that React's next drawing of the
    // counter finds it as it left it), and into the height.
    const showText = () => {
      const { text } = controller;
      if (node.value !== text) node.value = text;
      const counterNode = element<HTMLElement>(counter.current)?.firstChild;
      if (counterNode) counterNode.nodeValue = counterText(current.current.limit, text);
      fit();
    };
    const takeEdit = (composing: boolean) => {
      const { onChanged: changed, limit: maxLength, lineLimit: maxLines } = current.current;
      const previous = controller.text;
      const next = node.value;
      if (next === previous) return;
      const held = limitEdit(previous, next, { maxLength, maxLines }, node.selectionEnd);
      if (held && composing) {
        // The input method owns the text until it commits it; what it commits is held then.
        fit();
        return;
      }
      if (held) {
        node.value = held.text;
        node.setSelectionRange(held.caret, held.caret);
      }
      const accepted = held?.text ?? next;
      controller.text = accepted;
      if (accepted !== previous) changed?.(accepted);
    };
    const onInput = (event: Event) => takeEdit((event as InputEvent).isComposing);
    const onCompositionEnd = () => takeEdit(false);

    showText();
    node.addEventListener('input', onInput);
    node.addEventListener('compositionend', onCompositionEnd);
    const stopShowing = controller.addListener(showText);
    // The probe is as wide as the field and never changes height.
    const stopWatching = watchSize(probe, fit);
    return () => {
      node.removeEventListener('input', onInput);
      node.removeEventListener('compositionend', onCompositionEnd);
      stopShowing();
      stopWatching();
    };
  }, [controller]);

  // A wrapped label or a new font scale moves the bounds: the height is fitted to them.
  useLayoutEffect(() => fitAgain.current?.(), [bounds]);

  return (
    <View>
      <View style={[styles.box, textFieldLayout.box]}>
        <View ref={sizeProbe} style={probeStyle.probe} />
        <TextInput
          ref={input}
          accessibilityLabel={labelText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          submitBehavior="newline"
          autoCapitalize={textCapitalization}
          cursorColor={theme.colors.cursor}
          selectionColor={theme.colors.cursor}
          style={[styles.input, box, textFieldLayout.input]}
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
      {(error !== null || (showCounterText && !empty)) && (
        <View style={styles.below}>
          <Text style={styles.error}>{error ?? ''}</Text>
          {showCounterText && !empty && (
            <Counter ref={counter} text={counterText(limit, controller.text)} />
          )}
        </View>
      )}
    </View>
  );
});

/** "limit/length" below the field; the field writes each change of it into the element. */
const Counter = memo(function Counter({ text, ref }: { text: string; ref: Ref<Text> }) {
  return (
    <CounterBox lineHeight={COUNTER_LINE_HEIGHT}>
      <Text ref={ref} numberOfLines={1} style={styles.counter}>
        {text}
      </Text>
    </CounterBox>
  );
});

const probeStyle = StyleSheet.create({
  probe: { height: 0 },
});
