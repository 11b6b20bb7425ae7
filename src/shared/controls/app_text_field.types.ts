import type { NamedExoticComponent, Ref } from 'react';

import type { TextController, ValidatingField } from '@/models/text_controller';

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

/**
 * The one text-entry field: a filled box with a floating label, an optional counter and
 * validation on demand. Its text is its controller's, whoever changed it. A phone's field is
 * drawn from that text on every change; the browser's text area keeps its own value, which
 * the field writes only when the program changed the text or an edit was held to the limits.
 */
export type AppTextFieldComponent = NamedExoticComponent<AppTextFieldProps>;
