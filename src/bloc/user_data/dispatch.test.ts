/*
 * Drives a real report container through sends, with a fake mail composer and a fake store in
 * place of the device. Events are added, `settle` lets the queue run, and then the composed
 * requests, the posted notices and the emitted states are compared. Together these three records
 * show whether a send ended in a mail or a notice, and whether it left the report alone. The cases
 * also fix the text layout of the mail body and the rule that events wait for an open composer.
 */
import { en, fr } from '@/generated/i18n/i18n';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import type { NotifierData } from '@/models/notifier_data';
import { Obstacle } from '@/models/obstacle';
import { Task } from '@/models/task';
import { theme } from '@/theme/theme';

import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import type { UserDataState } from './user_data_state';
import { settle } from '../../../test/async';
import { FakeMailComposer } from '../../../test/fake_mail_composer';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

/**
 * Starts the container with the recipients and language already in the store, and returns it with
 * empty records. The start is handled before any case adds its own events, so a send finds the
 * stored recipients.
 */
async function setUp(email = 'boss@crew.test') {
  const notifierBloc = new NotifierBloc();
  const composer = new FakeMailComposer();
  const store = new FakeStore({ email, language: 'en' });
  const bloc = new UserDataBloc(notifierBloc, { openStore: store.open, mailComposer: composer });
  const notices: NotifierData[] = [];
  // Attached before the start, so that no notice is missed; only `success` states carry one here.
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  const states: UserDataState[] = [];
  bloc.add(UserDataEvent.appStarted());
  await settle();
  // Listening delivers the current state first, so that one is awaited and then dropped. The array
  // is emptied in place because the listener and the returned object share it; a new array would
  // leave the case watching a list that no longer grows.
  bloc.listen((state) => states.push(state));
  await settle();
  states.length = 0;
  return { bloc, composer, notices, states };
}

/**
 * The catalogue travels with the event, so a case can send in another language than the one in the
 * store.
 */
const send = (i18n = en) => UserDataEvent.sendEmail({ i18n, theme });

describe('sending the report', () => {
  // Spaces and tabs count as nothing filled, so both rows must end in the same notice.
  it.each([
    ['nothing filled', []],
    [
      'a goal and a need of spaces only',
      [
        UserDataEvent.setGoals(new Goals('   ', '', '')),
        UserDataEvent.setNeeds(new Needs('', '\t', '', '')),
      ],
    ],
  ])('with %s posts the notice in the error colour and composes no mail', async (_, edits) => {
    const { bloc, composer, notices, states } = await setUp();
    for (const edit of edits) bloc.add(edit);
    await settle();
    // Forgets the states the edits caused, so that the empty list expected below speaks of the
    // send alone.
    states.length = 0;
    bloc.add(send());
    await settle();
    expect(composer.requests).toEqual([]);
    expect(notices.map((n) => [n.text, n.color])).toEqual([
      ['At least one field must be filled in in order to send', theme.palette.error],
    ]);
    expect(states).toEqual([]);
  });

  it('posts the notice twice for two sends in a row with nothing filled, in the language in effect', async () => {
    const { bloc, notices } = await setUp();
    bloc.add(send());
    // The store still says English; the French notice can only come from the catalogue this event
    // carries.
    bloc.add(send(fr));
    await settle();
    expect(notices.map((n) => n.text)).toEqual([
      'At least one field must be filled in in order to send',
      'Au moins un champ doit être rempli pour envoyer',
    ]);
    expect(notices[0]).not.toBe(notices[1]);
  });

  it('counts a filled second task row and hands over a mail that lists it', async () => {
    const { bloc, composer, notices } = await setUp();
    // The first row stays blank on purpose: the check for a filled report has to look past it.
    bloc.add(UserDataEvent.setTasks([new Task('', '', ''), new Task('Hung doors', '', '')]));
    bloc.add(send());
    await settle();
    expect(notices).toEqual([]);
    expect(composer.requests).toHaveLength(1);
    const [request] = composer.requests;
    expect(request!.subject).toBe('Vantrel Wrenfield crew report');
    // No goals heading comes before the tasks, since the goals are empty: the body goes from a
    // line of eight spaces and a blank line straight to the indented tasks heading.
    expect(request!.body.startsWith(`${' '.repeat(8)}\n\n${' '.repeat(8)}Tasks\n`)).toBe(true);
    // A blank row keeps its number but lists no fields, so the filled one is still Task 2.
    expect(request!.body).toContain('Task 1:\n\nTask 2:\nTask description*: Hung doors\n');
    expect(request!.ccRecipients).toEqual([]);
    expect(request!.bccRecipients).toEqual([]);
  });

  it.each([
    ['information', new Needs('Site plan', '', '', ''), 'Information: Site plan'],
    ['materials', new Needs('', 'Rebar', '', ''), 'Materials: Rebar'],
    ['equipment', new Needs('', '', 'Crane', ''), 'Equipment: Crane'],
    ['labor', new Needs('', '', '', 'Two carpenters'), 'Labor: Two carpenters'],
  ])('sends a report with only the %s need filled', async (_, needs, line) => {
    const { bloc, composer, notices } = await setUp();
    bloc.add(UserDataEvent.setNeeds(needs));
    bloc.add(send());
    await settle();
    expect(notices).toEqual([]);
    expect(composer.requests).toHaveLength(1);
    // The line follows the heading directly, so empty needs leave no line of their own. In the
    // labor row three empty needs come before it and none of them shows.
    expect(composer.requests[0]!.body).toContain(`${' '.repeat(8)}Needs\n${line}\n`);
  });

  // Only the line feed separates: a trailing one yields an empty last recipient, an empty text
  // yields one empty recipient, and spaces and a carriage return stay part of the entry.
  it.each([
    ['a@x.org\nb@y.org\n', ['a@x.org', 'b@y.org', '']],
    ['', ['']],
    [' a@x.org \r\nb@y.org', [' a@x.org \r', 'b@y.org']],
  ])('splits the recipients %j at every line feed, exactly as typed', async (email, recipients) => {
    const { bloc, composer } = await setUp(email);
    // Something must be filled, or the send would stop at the notice and compose nothing.
    bloc.add(UserDataEvent.setGoals(new Goals('Frame wall', '', '')));
    bloc.add(send());
    await settle();
    expect(composer.requests.map((r) => r.recipients)).toEqual([recipients]);
  });

  it.each([
    ['no mail application', (c: FakeMailComposer) => (c.available = false)],
    ['the composer refuses', (c: FakeMailComposer) => (c.refuses = true)],
  ])('with %s posts the red notice and changes nothing else', async (_, arrange) => {
    const { bloc, composer, notices, states } = await setUp();
    bloc.add(UserDataEvent.setGoals(new Goals('Frame wall', '', '')));
    // Lets the edit take effect first, so that the state kept for comparison already holds the
    // goal.
    await settle();
    const report = bloc.state;
    states.length = 0;
    arrange(composer);
    bloc.add(send());
    await settle();
    expect(notices.map((n) => [n.text, n.color])).toEqual([
      ['No email clients found!', theme.palette.noMailClientRedNotice],
    ]);
    // Compares identity, so even an equal copy of the state would fail.
    expect(bloc.state).toBe(report);
    expect(states).toEqual([]);
  });

  it('handles a setGoals and a second send added while the composer is open only after it', async () => {
    const { bloc, composer, states } = await setUp();
    bloc.add(UserDataEvent.setGoals(new Goals('First', '', '')));
    await settle();
    states.length = 0;
    // Must come before the send, which then stays unfinished until `release`; the two events added
    // after it have to queue.
    composer.hold();
    bloc.add(send());
    const later = new Goals('Second', '', '');
    bloc.add(UserDataEvent.setGoals(later));
    bloc.add(send());
    await settle();
    // One request and no state: the edit has not been applied while the first mail is open.
    expect(composer.requests).toHaveLength(1);
    expect(states).toEqual([]);

    composer.release();
    await settle();
    // The edit's state is the only one, so neither send emitted a state.
    expect(states.map((s) => s.userData.goals)).toEqual([later]);
    expect(composer.requests).toHaveLength(2);
    // The second mail is built when its turn comes, from the report as edited in between.
    expect(composer.requests[1]!.body).toContain('Goal 1*: Second');
  });
});

describe('a report with only an obstacle', () => {
  it('is sent, and the mail lists the obstacle', async () => {
    const { bloc, composer, notices } = await setUp();
    bloc.add(UserDataEvent.setObstacles([new Obstacle('Rain all afternoon')]));
    bloc.add(send());
    await settle();
    // Rules out just the notice for an empty report: an obstacle alone has to count as a filled
    // field.
    expect(notices.map((n) => n.text)).not.toContain(
      'At least one field must be filled in in order to send',
    );
    expect(composer.requests).toHaveLength(1);
    expect(composer.requests[0]!.body).toContain('Obstacle description: Rain all afternoon');
  });
});
