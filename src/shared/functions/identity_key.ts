const keys = new WeakMap<object, string>();
let next = 0;

/** A React key that follows one object for its life, wherever it moves in a list. */
export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    key = String(next++);
    keys.set(object, key);
  }
  return key;
}
