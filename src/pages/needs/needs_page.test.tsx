/*
 * Checks the two directions between the needs page and the report. Filling goes one way and once:
 * the page takes the first state it meets and ignores later ones. Typing goes the other way, and
 * each change sends all four texts together as one Needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Needs } from '@/models/needs';

import { NeedsPage } from './needs_page';
import { advanceTime } from '../../../test/async';
import { addEvents, makeRoot, renderInRoot, sentEvents } from '../../../test/report_root';

const labels = ['Information', 'Materials', 'Equipment', 'Labor'];
const values = () => labels.map((label) => screen.getByLabelText(label).props.value as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the needs page', () => {
  it('fills itself once from the report and then sees no later state', async () => {
    const root = makeRoot();
    await addEvents(
      root,
      UserDataEvent.setNeeds(new Needs('information', 'wood', 'saw', 'two men')),
    );
    await renderInRoot(<NeedsPage />, root);
    expect(values()).toEqual(['information', 'wood', 'saw', 'two men']);
    // The 11 is the length of "information", so the counter also reflects text filled in from the
    // report.
    expect(screen.getByText('1000/11')).toBeOnTheScreen();

    // Both an emptied record and a cleared form are tried, since either could wipe what the fields
    // show.
    await addEvents(
      root,
      UserDataEvent.setNeeds(new Needs('', '', '', '')),
      UserDataEvent.clearForm(),
    );
    expect(values()).toEqual(['information', 'wood', 'saw', 'two men']);
  });

  it('typing in one field sends all four in their order', async () => {
    const { root } = await renderInRoot(<NeedsPage />);
    fireEvent.changeText(screen.getByLabelText('Equipment'), 'ladder');
    await advanceTime(0);
    const needs = sentEvents(root, 'setNeeds').at(-1)?.needs;
    expect([needs?.information, needs?.materials, needs?.equipment, needs?.labor]).toEqual([
      '',
      '',
      'ladder',
      '',
    ]);
    // toBe compares identity: the state holds the very object that was sent.
    expect(root.userDataBloc.state.userData.needs).toBe(needs);
  });
});
