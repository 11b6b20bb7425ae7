// jsdom lays nothing out and has no ResizeObserver. This one hears from the test when an
// element has been laid out at a new size (`resized`), as the browser's would after layout.
const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
    observers.delete(this);
  }

  notify(target: Element, height?: number): void {
    if (!this.observed.has(target)) return;
    const entry = {
      target,
      ...(height !== undefined && { borderBoxSize: [{ blockSize: height, inlineSize: 0 }] }),
    } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

export function installResizeObserver(): void {
  if (typeof window === 'undefined' || 'ResizeObserver' in globalThis) return;
  Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
}

/** Tells every observer of `target` that it has been laid out at a new size (`height` high). */
export function resized(target: Element, height?: number): void {
  for (const observer of observers) observer.notify(target, height);
}
