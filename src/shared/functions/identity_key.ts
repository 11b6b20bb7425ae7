import { identityHash } from '@/models/equality';

/** A React key that follows one object for its life, wherever it moves in a list. */
export function identityKey(object: object): string {
  return String(identityHash(object));
}
