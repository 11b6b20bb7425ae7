export interface Equatable {
  equals(other: unknown): boolean;
}

export type StateListener<S> = (state: S) => void;

export interface Subscription {
  cancel(): void;
}

interface Listener<S> {
  onState: StateListener<S>;
  onDone?: () => void;
  pending: S[];
  scheduled: boolean;
  active: boolean;
}

/**
 * An event-driven state container. Events are handled one at a time in the order they
 * were added; a handler is an async generator that may wait and may yield several states.
 * A yielded state equal to the current one is dropped, a failing handler ends silently,
 * and every listener hears the current state first, then each later state, always
 * asynchronously.
 */
export abstract class Bloc<E, S extends Equatable> {
  private _state: S;
  private readonly queue: E[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private running = false;
  private closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** The events added and not yet handled, oldest first (the one being handled is not among them). */
  protected get pendingEvents(): readonly E[] {
    return this.queue;
  }

  /** Queues the event and returns at once; never throws. */
  add(event: E): void {
    try {
      if (this.closed) return;
      this.queue.push(event);
      if (!this.running) void this.drain();
    } catch {
      // Adding is fire-and-forget for every caller.
    }
  }

  listen(onState: StateListener<S>, onDone?: () => void): Subscription {
    const listener: Listener<S> = { onState, onDone, pending: [], scheduled: false, active: true };
    const cancel = () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
    if (this.closed) {
      cancel();
      return { cancel };
    }
    this.listeners.add(listener);
    this.deliver(listener, this._state);
    return { cancel };
  }

  /** Stops event handling, drops queued events and ends every subscription. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    for (const listener of [...this.listeners]) {
      this.listeners.delete(listener);
      listener.active = false;
      listener.pending.length = 0;
      void Promise.resolve().then(() => listener.onDone?.());
    }
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (!this.closed && this.queue.length > 0) {
        const event = this.queue.shift() as E;
        await this.handle(event);
      }
    } finally {
      this.running = false;
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        if (this.closed) return;
        this.emit(state);
      }
    } catch {
      // A failing handler ends here; the states it produced stand and the next event runs.
    }
  }

  private emit(state: S): void {
    if (state.equals(this._state)) return;
    this._state = state;
    for (const listener of this.listeners) this.deliver(listener, state);
  }

  // Deliveries go through a per-listener queue flushed on a later microtask, so a listener
  // never runs inside `listen` or inside a handler, and sees every state in order.
  private deliver(listener: Listener<S>, state: S): void {
    listener.pending.push(state);
    if (listener.scheduled) return;
    listener.scheduled = true;
    void Promise.resolve().then(() => {
      listener.scheduled = false;
      while (listener.active && listener.pending.length > 0) {
        const next = listener.pending.shift() as S;
        try {
          listener.onState(next);
        } catch (error) {
          // One listener's fault must not starve the others, nor go unseen.
          console.error(error);
        }
      }
    });
  }
}
