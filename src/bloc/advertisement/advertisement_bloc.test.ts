/*
 * Checks how the promotion container turns a request into states and into an event for the report.
 * Each test builds a real container over a repository whose reads stay pending until the test
 * answers them, and a monitor whose announcements the test makes. That control over timing lets a
 * test look at the state before, during and after a read. The recorded states begin with the one
 * held when listening starts, so that state heads the expected lists.
 */
import { AdvertisementData } from '@/models/advertisement_data';
import { ChangeBroadcast } from '@/shared/classes/connection_status_singleton';

import { AdvertisementBloc } from './advertisement_bloc';
import { AdvertisementEvent } from './advertisement_event';
import type { AdvertisementState } from './advertisement_state';
import { deferred, settle } from '../../../test/async';
import type { UserDataEvent } from '../user_data/user_data_event';

function setUp() {
  const monitor = { initialize: jest.fn(), connectionChange: new ChangeBroadcast<boolean>() };
  // Reads wait here in the order they were asked for; answer takes them from the front, so each
  // answer settles exactly one read.
  const reads: ReturnType<typeof deferred<AdvertisementData[]>>[] = [];
  const repository = {
    getAdvertisementData: jest.fn(() => {
      const read = deferred<AdvertisementData[]>();
      reads.push(read);
      return read.promise;
    }),
  };
  // Each event sent to the report, with the promotion state at the moment it was sent.
  const sent: { event: UserDataEvent; stateThen: AdvertisementState }[] = [];
  // The type is written out because the add callback below refers to bloc inside its own
  // initialiser, which TypeScript cannot infer. The callback may run only after construction,
  // since reading bloc earlier would throw.
  const bloc: AdvertisementBloc = new AdvertisementBloc(
    repository,
    { add: (event) => sent.push({ event, stateThen: bloc.state }) },
    monitor,
  );
  const states: AdvertisementState[] = [];
  bloc.listen((state) => states.push(state));

  /** Answers the oldest read once the handler has asked for it. */
  const answer = async (outcome: AdvertisementData[] | Error) => {
    // The handler may not have reached the repository yet when a test answers straight after
    // adding an event; without this wait the list could still be empty and the throw below would
    // fire.
    await settle();
    const read = reads.shift();
    if (!read) throw new Error('no read is waiting');
    if (outcome instanceof Error) read.reject(outcome);
    else read.resolve(outcome);
    await settle();
  };
  const announce = async (hasConnection: boolean) => {
    monitor.connectionChange.add(hasConnection);
    await settle();
  };
  return { bloc, monitor, repository, sent, states, answer, announce };
}

/**
 * A failure carries no record to name, so it is tested first; other states are told apart by their
 * record's title.
 */
const describeState = (state: AdvertisementState) =>
  state.type === 'failure' ? 'failure' : (state.advertisementData.title ?? 'no title');

describe('AdvertisementBloc', () => {
  it('starts the monitor and holds the empty record before any event', async () => {
    const { bloc, monitor, repository } = setUp();
    expect(monitor.initialize).toHaveBeenCalledTimes(1);
    expect(bloc.state.type).toBe('default');
    expect(bloc.state.type === 'default' && bloc.state.advertisementData.toJson()).toEqual(
      AdvertisementData.empty().toJson(),
    );
    // Gives a read started by the constructor time to show itself, so the check below is not
    // passed merely by being early.
    await settle();
    expect(repository.getAdvertisementData).not.toHaveBeenCalled();
  });

  it.each([
    ['one record', ['only'], 'only'],
    ['records under the indexes 0 and 1', ['first', 'second'], 'second'],
  ])('with %s shows and sends the last one, sending it first', async (_, titles, shown) => {
    const { bloc, sent, states, answer } = setUp();
    const records = titles.map((title) => new AdvertisementData({ title }));
    const initial = bloc.state;
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await answer(records);

    expect(states.map(describeState)).toEqual(['', shown]);
    const last = records[records.length - 1];
    expect(bloc.state.type === 'default' && bloc.state.advertisementData).toBe(last);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.event.type).toBe('setAdvertisementData');
    expect(sent[0]?.event.type === 'setAdvertisementData' && sent[0].event.advertisementData).toBe(
      last,
    );
    // The state seen at sending is still the initial one, which proves the order: had the
    // container changed state first, stateThen would hold the new record.
    expect(sent[0]?.stateThen).toBe(initial);
  });

  it('produces failure after the monitor announced false, then the record the read delivers', async () => {
    const { bloc, states, announce, answer } = setUp();
    await announce(false);
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await settle();
    // The read is still pending here, so the failure comes from the announcement alone; a record
    // that arrives later replaces it.
    expect(states.map(describeState)).toEqual(['', 'failure']);
    await answer([new AdvertisementData({ title: 'back' })]);
    expect(states.map(describeState)).toEqual(['', 'failure', 'back']);
  });

  // An announcement is only remembered; it takes a request for the promotion to turn it into a
  // state.
  it.each([true, false])('produces no state on an announcement of %s', async (hasConnection) => {
    const { states, announce } = setUp();
    await announce(hasConnection);
    expect(states.map(describeState)).toEqual(['']);
  });

  it.each([
    ['a read that fails', new Error('permission denied')],
    ['an empty list', []],
  ])('keeps its state and sends nothing after %s', async (_, outcome) => {
    const { bloc, sent, states, announce, answer } = setUp();
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await answer(outcome);
    expect(states.map(describeState)).toEqual(['']);

    // The same outcome again, now without a connection: the failure state appears before the
    // answer and stays, since neither an error nor an empty list brings a record to replace it.
    await announce(false);
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await answer(outcome);
    expect(states.map(describeState)).toEqual(['', 'failure']);
    expect(sent).toEqual([]);
  });

  it('takes a change announced during a read into account only for the next read', async () => {
    const { bloc, states, announce, answer } = setUp();
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await announce(false);
    await answer([new AdvertisementData({ title: 'first' })]);
    expect(states.map(describeState)).toEqual(['', 'first']);

    // No new announcement is made, so the failure before the second record comes from the false
    // announced during the first read. It was kept, yet it did not disturb the read already under
    // way.
    bloc.add(AdvertisementEvent.getAdvertisementData());
    await answer([new AdvertisementData({ title: 'second' })]);
    expect(states.map(describeState)).toEqual(['', 'first', 'failure', 'second']);
  });
});
