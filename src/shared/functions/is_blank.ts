// White space in the Unicode sense, and the byte-order mark; `\s` lacks only U+0085 of them.
const BLANK = /^[\s\u0085]*$/;

/** True when the text holds nothing but white space. */
export function isBlank(text: string): boolean {
  return BLANK.test(text);
}
