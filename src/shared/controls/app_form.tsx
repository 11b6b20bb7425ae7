import { createContext, useContext, type ReactNode } from 'react';

import { Emitter } from '@/models/emitter';

/** What the form asks of each field inside it. */
export interface FormField {
  /** Runs the field's validator, shows its error, and says whether the field is valid. */
  validate(): boolean;
}

/** The key of a form: validates every field mounted inside it at once. */
export class FormKey {
  private readonly fields = new Emitter<void, boolean>();

  /** Returns the call that removes the field again. */
  register(field: FormField): () => void {
    return this.fields.listen(() => field.validate());
  }

  /** Every field runs its validator, so every error shows, not only the first. */
  validate(): boolean {
    return this.fields.emit().every((valid) => valid);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Encloses fields so that `formKey.validate()` reaches all of them. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the enclosing form, or none outside any form. */
export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
