/** An object made on its first lookup, then the same one for every later lookup. */
export class Lazy<T> {
  private made: { value: T } | undefined;

  constructor(private readonly make: () => T) {}

  get(): T {
    this.made ??= { value: this.make() };
    return this.made.value;
  }

  /** Runs `action` on the object only if it was made; for closing it. */
  ifMade(action: (value: T) => void): void {
    if (this.made) action(this.made.value);
  }
}
