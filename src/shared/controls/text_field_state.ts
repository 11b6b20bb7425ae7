import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';

import type { TextController, ValidatingField } from '@/models/text_controller';
import { useFontScale } from '@/shared/functions/font_scale';

import { useFormKey } from './app_form';
import { labelExtraHeight, labelLines, textFieldGeometry } from './text_field_geometry';

/**
 * A field's validation, alike on both platforms: the form's validation on demand (through
 * the latest validator and text, whenever the form asks), and from `startAutoValidation` on,
 * validation at every change, which each platform's field reads in its own way.
 */
export function useFieldValidation(
  controller: TextController,
  validator: ((text: string) => string | null | undefined) | undefined,
  ref: Ref<ValidatingField> | undefined,
) {
  const [autoValidate, setAutoValidate] = useState(false);
  const [validatedError, setValidatedError] = useState<string | null>(null);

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
  return { autoValidate, validatedError };
}

/**
 * A field's sizes at the font scale, with its label: a label too long for a narrow field
 * wraps, the field grows by its extra lines, and a floating label's push the text down, so
 * that no word of it is cut off or covered. `band` is the room above the text that the
 * label takes; `onLabelHeight` is the label's measure.
 */
export function useFieldGeometry(minLines: number, maxLines: number, floating: boolean) {
  const fontScale = useFontScale();
  const geometry = useMemo(
    () => textFieldGeometry(fontScale, minLines, maxLines),
    [fontScale, minLines, maxLines],
  );
  // Kept as a number of lines, so that measuring a label of one line, as almost every label
  // is, draws nothing again.
  const [lines, setLines] = useState(1);
  const measuredAt = useRef({ floating, fontScale, lines });
  useLayoutEffect(() => {
    measuredAt.current = { floating, fontScale, lines };
  });
  const onLabelHeight = useCallback((height: number) => {
    const at = measuredAt.current;
    const measured = labelLines(height, at.floating, at.fontScale);
    if (measured === at.lines) return;
    at.lines = measured;
    setLines(measured);
  }, []);
  const labelExtra = labelExtraHeight(lines, floating, fontScale);
  const band = geometry.labelBand + (floating ? labelExtra : 0);
  return { geometry, labelExtra, band, onLabelHeight };
}
