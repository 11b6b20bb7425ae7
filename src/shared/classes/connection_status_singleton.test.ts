/*
 * Drives the connection monitor with a fake network service and lookups answered by hand, then
 * tests its broadcast alone. `setUp` leaves each lookup waiting until the test settles it, so the
 * test decides when and in which order probes end. Most tests make a monitor of their own, which
 * keeps the status of one from reaching the next.
 */
import {
  ChangeBroadcast,
  ConnectionStatusSingleton,
  SocketError,
  type ConnectionStatusServices,
} from './connection_status_singleton';
import { deferred, settle } from '../../../test/async';

type Answer = boolean | Error;
const online: Answer = true;
/**
 * Has to be a `SocketError`: `checkConnection` turns that class into a false status and throws
 * other errors on.
 */
const offline: Answer = new SocketError('no network');

/** A network service whose changes the test makes, and a lookup that answers as told. */
function setUp() {
  const changeListeners: (() => void)[] = [];
  const pending: ReturnType<typeof deferred<boolean>>[] = [];
  const lookedUp: string[] = [];
  const monitor = new ConnectionStatusSingleton({
    onNetworkChange: (onChange) => changeListeners.push(onChange),
    lookUpHost: (host) => {
      lookedUp.push(host);
      const answer = deferred<boolean>();
      pending.push(answer);
      return answer.promise;
    },
    probeHost: 'probe.example',
  });
  const announced: boolean[] = [];
  // Subscribed before the first probe, because the broadcast does not repeat earlier values to a
  // later listener.
  monitor.connectionChange.listen((value) => announced.push(value));

  /** Answers the oldest lookup still waiting. */
  const answer = async (value: Answer) => {
    const next = pending.shift();
    if (!next) throw new Error('no lookup is waiting');
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
    // Lets the probe go on past its `await`, so the status and the announcements are up to date
    // when the test looks.
    await settle();
  };
  const changeNetwork = () => changeListeners.forEach((listener) => listener());
  return { monitor, announced, lookedUp, pending, answer, changeNetwork };
}

describe('ConnectionStatusSingleton', () => {
  it('starts without connection and probes nothing until initialized', () => {
    const { monitor, lookedUp } = setUp();
    expect(monitor.hasConnection).toBe(false);
    expect(lookedUp).toEqual([]);
  });

  // The status begins as false, so a first probe that ends in false is no change.
  it.each([
    ['a working network announces true once', online, [true], true],
    ['no network announces nothing, as the status was already false', offline, [], false],
  ] as const)('probing right after initialize on %s', async (_, result, announcements, status) => {
    const { monitor, announced, lookedUp, answer } = setUp();
    monitor.initialize();
    expect(lookedUp).toEqual(['probe.example']);
    await answer(result);
    expect(announced).toEqual(announcements);
    expect(monitor.hasConnection).toBe(status);
  });

  it('probes on every network change and announces only changes', async () => {
    const { monitor, announced, answer, changeNetwork } = setUp();
    monitor.initialize();
    await answer(online);
    // True follows true here, so nothing is announced. Over the whole test the status runs true,
    // true, false, false, true, which gives three announcements.
    changeNetwork(); // Wi-Fi to mobile data, still online
    await answer(online);
    expect(announced).toEqual([true]);
    changeNetwork();
    await answer(offline);
    changeNetwork();
    await answer(offline);
    changeNetwork();
    await answer(online);
    expect(announced).toEqual([true, false, true]);
  });

  it('counts a lookup that finds no address as no connection', async () => {
    const { monitor, announced, answer, changeNetwork } = setUp();
    monitor.initialize();
    await answer(online);
    changeNetwork();
    // The lookup resolves instead of failing, so false goes through the normal assignment, not the
    // `SocketError` branch.
    await answer(false);
    expect(monitor.hasConnection).toBe(false);
    expect(announced).toEqual([true, false]);
  });

  it('leaves the status alone and announces nothing on an error that is not a socket error', async () => {
    const { monitor, announced, answer, changeNetwork } = setUp();
    monitor.initialize();
    await answer(online);
    changeNetwork();
    // The rejection comes before the assignment, so the status keeps its true; `startCheck` then
    // drops the error.
    await answer(new RangeError('resolver broke'));
    expect(monitor.hasConnection).toBe(true);
    expect(announced).toEqual([true]);
  });

  it('fails a probe that someone waits for with that other error', async () => {
    const { monitor, pending } = setUp();
    // Called directly, not through `initialize`, so the rejection reaches the test instead of
    // being dropped by `startCheck`.
    const probe = monitor.checkConnection();
    pending[0]?.reject(new RangeError('resolver broke'));
    await expect(probe).rejects.toThrow(RangeError);
  });

  it('lets two overlapping probes from the same previous status both announce', async () => {
    const { monitor, announced, answer, changeNetwork } = setUp();
    // This call and the network change each start a probe while the status is false. Both compare
    // their true with that false, so both announce it.
    monitor.initialize();
    changeNetwork();
    await answer(online);
    await answer(online);
    expect(announced).toEqual([true, true]);
  });

  it('lets the probe that finishes last decide the status', async () => {
    const { monitor, announced, pending, answer } = setUp();
    const first = monitor.checkConnection();
    const second = monitor.checkConnection();
    // Takes the first probe's lookup out of the queue, so that `answer` settles the second
    // probe's. The first then ends last and sets the status to false; it also began from false, so
    // it announces nothing.
    const older = pending.shift();
    await answer(online);
    older?.reject(offline);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(monitor.hasConnection).toBe(false);
    expect(announced).toEqual([true]);
  });

  it('gives the same instance on every call, made with the services of the first', async () => {
    const services = (probeHost: string): ConnectionStatusServices => ({
      onNetworkChange: () => {},
      lookUpHost: async (host) => host === 'first.example',
      probeHost,
    });
    // This instance is static and stays for the rest of the test file. The lookup says true for
    // `first.example` alone, so the true below shows that the services of the second call were not
    // taken up.
    const monitor = ConnectionStatusSingleton.getInstance(services('first.example'));
    expect(ConnectionStatusSingleton.getInstance(services('second.example'))).toBe(monitor);
    expect(await monitor.checkConnection()).toBe(true);
  });
});

describe('ChangeBroadcast', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands each value to the subscribers present at that moment, and no more after a cancel', () => {
    const broadcast = new ChangeBroadcast<number>();
    const heard: string[] = [];
    // Nobody listens yet, so 0 is lost; 1 reaches only the early subscriber, and 2 only the late
    // one, as the early one has cancelled.
    broadcast.add(0);
    const early = broadcast.listen((value) => heard.push(`early ${value}`));
    broadcast.add(1);
    broadcast.listen((value) => heard.push(`late ${value}`));
    early.cancel();
    broadcast.add(2);
    expect(heard).toEqual(['early 1', 'late 2']);
  });

  it('lets one function that listens twice hear each value twice', () => {
    const broadcast = new ChangeBroadcast<boolean>();
    const heard: boolean[] = [];
    const onValue = (value: boolean) => heard.push(value);
    broadcast.listen(onValue);
    // The second subscription is separate, so cancelling it leaves the first: true is heard twice,
    // false once.
    const second = broadcast.listen(onValue);
    broadcast.add(true);
    second.cancel();
    broadcast.add(false);
    expect(heard).toEqual([true, true, false]);
  });

  it('still hands the value to the others when a subscriber throws, and shows the fault', () => {
    // Silences the console and records the call; `afterEach` puts the real `console.error` back.
    const shown = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broadcast = new ChangeBroadcast<boolean>();
    const fault = new RangeError('subscriber broke');
    const others: boolean[] = [];
    // The failing subscriber comes first, so the other one hears the value only if the fault is
    // caught.
    broadcast.listen(() => {
      throw fault;
    });
    broadcast.listen((value) => others.push(value));
    broadcast.add(true);
    expect(others).toEqual([true]);
    expect(shown).toHaveBeenCalledWith(fault);
  });
});
