// A surrogate pair, or a surrogate half on its own. Without the `u` flag the pattern works
// on UTF-16 code units, and a pair is matched before its halves are.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate half replaced by U+FFFD, as
 * `String.prototype.toWellFormed` does (which Hermes may lack). Such text cannot be
 * percent-encoded or handed to a native module as it is.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}
