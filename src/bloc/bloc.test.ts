/*
 * Pins down the event and state rules of Bloc with a small subclass whose events each provoke one
 * behaviour: a single state, several states, a wait or a failure. Tests add events, let the queued
 * work settle, then compare the numbers a listener saw with the current state and with the kinds
 * of event whose handlers began.
 */
import { Bloc, type Equatable } from './bloc';
import { deferred, settle } from '../../test/async';

/**
 * Compares by number, so two separately made values with the same n count as one state.
 */
class Value implements Equatable {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Value && other.n === this.n;
  }
}

type Event =
  | { kind: 'set'; n: number }
  | { kind: 'several'; ns: number[] }
  | { kind: 'wait'; until: Promise<void>; n: number }
  | { kind: 'fail'; after?: number };

class TestBloc extends Bloc<Event, Value> {
  readonly handled: string[] = [];

  constructor() {
    super(new Value(0));
  }

  protected override async *mapEventToState(event: Event): AsyncGenerator<Value> {
    // Noted before any wait or throw, so the list shows handlers that started, not those that
    // finished.
    this.handled.push(event.kind);
    switch (event.kind) {
      case 'set':
        yield new Value(event.n);
        break;
      case 'several':
        for (const n of event.ns) yield new Value(n);
        break;
      case 'wait':
        await event.until;
        yield new Value(event.n);
        break;
      case 'fail':
        if (event.after !== undefined) yield new Value(event.after);
        throw new Error('handler failed');
    }
  }
}

function record(bloc: TestBloc) {
  const seen: number[] = [];
  const subscription = bloc.listen((state) => seen.push(state.n));
  return { seen, subscription };
}

describe('Bloc', () => {
  it('gives a new listener the current state first, after listen has returned', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.n));
    // Still empty here, because the first delivery is put on a later microtask.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([0]);
  });

  it('gives a late listener the state current when it subscribed, then later ones in order', async () => {
    const bloc = new TestBloc();
    bloc.add({ kind: 'set', n: 1 });
    await settle();
    const { seen } = record(bloc);
    bloc.add({ kind: 'several', ns: [2, 3] });
    await settle();
    expect(seen).toEqual([1, 2, 3]);
    expect(bloc.state.n).toBe(3);
  });

  it('drops a produced state equal to the current one', async () => {
    const bloc = new TestBloc();
    const { seen } = record(bloc);
    bloc.add({ kind: 'set', n: 0 });
    // The initial state is 0, so the 0 before this is dropped. Of 4, 4, 5, 5, 4 each repeat goes,
    // but the last 4 stays because only the current state, 5, is compared.
    bloc.add({ kind: 'several', ns: [4, 4, 5, 5, 4] });
    await settle();
    expect(seen).toEqual([0, 4, 5, 4]);
  });

  it('handles events one at a time: later events wait for a handler that waits', async () => {
    const bloc = new TestBloc();
    const { seen } = record(bloc);
    const gate = deferred();
    bloc.add({ kind: 'wait', until: gate.promise, n: 1 });
    bloc.add({ kind: 'set', n: 2 });
    await settle();
    // The second event stays queued while the first handler awaits the gate.
    expect(bloc.handled).toEqual(['wait']);
    expect(seen).toEqual([0]);
    gate.resolve();
    await settle();
    expect(bloc.handled).toEqual(['wait', 'set']);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('ends a failing handler silently, keeps what it produced, and handles the next event', async () => {
    const bloc = new TestBloc();
    const { seen } = record(bloc);
    // The first failure comes before any state, the second after yielding 7, which stands.
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'fail', after: 7 });
    bloc.add({ kind: 'set', n: 8 });
    await settle();
    expect(seen).toEqual([0, 7, 8]);
  });

  it('stops delivering to a listener that cancelled', async () => {
    const bloc = new TestBloc();
    const { seen, subscription } = record(bloc);
    await settle();
    subscription.cancel();
    bloc.add({ kind: 'set', n: 1 });
    await settle();
    expect(seen).toEqual([0]);
    // Cancelling ends the delivery only; the container goes on handling events.
    expect(bloc.state.n).toBe(1);
  });

  it('on close ends every subscription and handles no further event', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    const done = jest.fn();
    bloc.listen((state) => seen.push(state.n), done);
    const gate = deferred();
    bloc.add({ kind: 'wait', until: gate.promise, n: 1 });
    bloc.add({ kind: 'set', n: 2 });
    await settle();
    // Closes while the first handler is suspended. The queued 2 is dropped at once, the 1 yielded
    // after the gate opens is discarded, and the 3 is refused by `add`, so the state stays 0.
    bloc.close();
    gate.resolve();
    bloc.add({ kind: 'set', n: 3 });
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(bloc.state.n).toBe(0);
    expect(bloc.handled).toEqual(['wait']);
  });

  it('never throws from add, even after close', () => {
    const bloc = new TestBloc();
    bloc.close();
    expect(() => bloc.add({ kind: 'set', n: 1 })).not.toThrow();
  });
});
