// Equality and hashing for the records. Sections, rows, notices and promotion records
// have no equality of their own, so anything that is not a text or a list compares by
// identity; lists compare element by element, in order.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable number for an object's identity, for hashing by identity. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) {
    hash = (Math.imul(hash, 37) + h) | 0;
  }
  return hash;
}

/** Equal when the same instance, both none, equal texts, or lists of pairwise equal elements. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => fieldEquals(element, b[i]));
  }
  return false;
}

export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  if (Array.isArray(value)) return combineHashes(value.length, ...value.map(fieldHash));
  if (typeof value === 'object') return identityHash(value);
  return textHash(String(value));
}

/** The "Name\n\tfield: value" text form shared by the section records. */
export function blockText(
  typeName: string,
  fields: readonly (readonly [string, unknown])[],
): string {
  return [typeName, ...fields.map(([name, value]) => `\t${name}: ${String(value)}`)].join('\n');
}
