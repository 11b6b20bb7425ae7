import { Emitter } from './emitter';

type Listener = () => void;

/**
 * The text of one entry field, owned by the page that made it. The field and the page
 * both listen to it; `dispose` drops every listener when the page goes away.
 */
export class TextController {
  private _text: string;
  private readonly changes = new Emitter();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.changes.emit();
  }

  /** Returns the call that removes the listener again. */
  addListener(listener: Listener): () => void {
    return this.changes.listen(listener);
  }

  dispose(): void {
    this.changes.clear();
  }
}

/** What a page can ask of an entry field through its key. */
export interface ValidatingField {
  startAutoValidation(): void;
}

/** The key of an entry field: the page reaches the mounted field through it. */
export interface FieldKey {
  current: ValidatingField | null;
}

export function newFieldKey(): FieldKey {
  return { current: null };
}
