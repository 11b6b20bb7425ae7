/**
 * A set of listeners and the call that reaches them all. Each emission goes to the
 * listeners present when it starts, in the order they came; a listener added twice is
 * there once. A listener that throws ends the emission and the error reaches the caller.
 */
export class Emitter<T = void, R = void> {
  private readonly listeners = new Set<(value: T) => R>();

  /** Returns the call that removes the listener again. */
  listen(listener: (value: T) => R): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The listeners' answers, in their order. */
  emit(value: T): R[] {
    return [...this.listeners].map((listener) => listener(value));
  }

  clear(): void {
    this.listeners.clear();
  }
}
