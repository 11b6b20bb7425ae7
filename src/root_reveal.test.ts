import { ChangeBroadcast } from '@/shared/classes/connection_status_singleton';

import { probeOnceShown } from './root_reveal';

function deferred() {
  let resolve!: (at: number) => void;
  const promise = new Promise<number>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the `then` on `whenShown` has
 * run by then.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the connection monitor of a root drawn out of sight', () => {
  function monitor() {
    return { initialize: jest.fn(), connectionChange: new ChangeBroadcast<boolean>() };
  }

  it('starts probing only after the root is shown and its frame drawn', async () => {
    const inner = monitor();
    const shown = deferred();
    const frames: (() => void)[] = [];
    const held = probeOnceShown(inner, shown.promise, (work) => {
      frames.push(work);
      return () => {};
    });

    held.initialize();
    await settle();
    expect(inner.initialize).not.toHaveBeenCalled();

    shown.resolve(Date.now());
    await settle();
    expect(inner.initialize).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);

    frames[0]!();
    expect(inner.initialize).toHaveBeenCalledTimes(1);
  });

  it('starts at once on being shown where there is no frame to wait for (phones)', async () => {
    const inner = monitor();
    const shown = deferred();
    probeOnceShown(inner, shown.promise, null).initialize();
    await settle();
    expect(inner.initialize).not.toHaveBeenCalled();
    shown.resolve(Date.now());
    await settle();
    expect(inner.initialize).toHaveBeenCalledTimes(1);
  });

  it('announces the monitor’s own changes, from the first listener on', () => {
    const inner = monitor();
    // `initialize` is not called: the wrapper shares the inner monitor's broadcast, so changes are
    // heard without it.
    const held = probeOnceShown(inner, Promise.resolve(0), null);
    const heard: boolean[] = [];
    held.connectionChange.listen((value) => heard.push(value));
    inner.connectionChange.add(false);
    expect(heard).toEqual([false]);
  });
});
