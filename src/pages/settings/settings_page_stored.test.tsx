/*
 * Mounts the settings screen on top of an empty home screen, over a report container seeded with
 * stored settings, and checks what a user would find there. The cases cover a stored language with
 * no matching option, typing that a late container event must not disturb, and the safe-area
 * edges. Fake timers drive them, so work the screen defers runs only when a test advances time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';

import { SettingsPage } from './settings_page';
import { advanceTime } from '../../../test/async';
import {
  addEvents,
  makeRoot,
  renderStackInRoot,
  spyOnKeyboardDismiss,
  type Root,
} from '../../../test/report_root';

function Beneath() {
  return null;
}

function openSettings(root: Root) {
  renderStackInRoot({ HomePage: Beneath, SettingsPage }, { top: 'SettingsPage', root, i18n: en });
}

async function startedRoot(email: string, language: string) {
  const root = makeRoot({ stored: { email, language } });
  await advanceTime(0);
  root.added.mockClear();
  return root;
}

/**
 * Labels of the checked radios in screen order; an empty array means that none is selected.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the settings screen with a language stored that it does not offer', () => {
  it('opens with the stored recipients and no language chosen', async () => {
    // Stored by another build, or by hand: the report container takes any language code.
    const root = await startedRoot('a@x.org', 'de');
    openSettings(root);
    await act(async () => {});
    await advanceTime(0);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@x.org');
    // No option has the code 'de', so the lookup finds nothing and the selection keeps its initial
    // null, which equals no radio's value.
    expect(checked()).toEqual([]);
    expect(screen.getByRole('button', { name: 'SAVE SETTINGS' })).toBeOnTheScreen();
  });
});

describe('the keyboard over the recipients field', () => {
  it('stays up while the user types and the promotion record arrives late', async () => {
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    await advanceTime(0);
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@x.org\nb@');
    // Spied on only after opening and typing, so that just the promotion event can trip the
    // assertion.
    const dismiss = spyOnKeyboardDismiss();
    await addEvents(
      root,
      UserDataEvent.setAdvertisementData(new AdvertisementData({ title: 'Spring sale' })),
    );
    await advanceTime(0);
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@x.org\nb@');
  });
});

describe('the settings screen on a phone with a notch and a home indicator', () => {
  it('keeps its content clear of the status bar above and the home indicator below', async () => {
    openSettings(makeRoot());
    await advanceTime(0);
    // The page passes a list of edges, but the rendered element carries a mode for each edge.
    const edges = screen.getByTestId('settings-page').props.edges;
    expect(edges).toMatchObject({ top: 'additive', bottom: 'additive' });
  });
});
