/*
 * Tests the settings page as a whole: loading, layout, the limits of the recipients field, and
 * saving. Most tests build a root over an in-memory store, push the page over an empty home
 * screen, act on it, and compare the sent events, store writes and notices. Timers are faked,
 * which lets the tests stop between the page's first frame, the microtask that brings the first
 * state, and the following frame that selects the language. The order of those steps is itself
 * under test, so the waits are not interchangeable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import { palette } from '@/theme/theme';

import { SettingsPage } from './settings_page';
import { advanceTime, deferred } from '../../../test/async';
import {
  addEvents,
  makeRoot,
  renderStackInRoot,
  sentEvents,
  spyOnKeyboardDismiss,
  type Root,
} from '../../../test/report_root';

/** What these tests read of a drawn element; the test renderer has no types installed. */
interface Drawn {
  type: unknown;
  children: unknown[];
  props: { style?: StyleProp<ViewStyle>; contentContainerStyle?: StyleProp<ViewStyle> };
}

// The home screen lies beneath; these tests look only at the settings screen.
function Beneath() {
  return null;
}

/** The settings screen pushed over the home screen; only its first frame is drawn. */
function openSettings(root: Root, i18n: I18n = en) {
  // Does not advance time, so the caller decides how far loading gets before it looks or acts.
  renderStackInRoot({ HomePage: Beneath, SettingsPage }, { top: 'SettingsPage', root, i18n });
}

/** A root whose settings were stored on an earlier run, loaded as at start-up. */
async function startedRoot(email: string, language: string) {
  const root = makeRoot({ stored: { email, language } });
  await advanceTime(0);
  // Forgets the events recorded during start-up, so that later checks see just those the test
  // caused.
  root.added.mockClear();
  return root;
}

/**
 * Tests also use this query after the page has switched to Spanish or French, so it relies on the
 * label being the same in all three.
 */
const recipients = () => screen.getByLabelText('Email');
const options = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string);
/**
 * An empty result means that no language is selected yet, a state some tests expect.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);
/**
 * Looks for the English label, so call it while the page is still in English. Choosing another
 * radio does not change the texts before the save.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE SETTINGS' }));

/** The writes of the recipients and the language; the phones save the reminder beside them. */
const settingsWrites = (root: Root) =>
  root.store.writes.filter(([key]) => key === 'email' || key === 'language');

const lines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `crew${i + from}@example.org`).join('\n');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the settings screen', () => {
  it('shows the stored recipients with the first state, and the language from the frame after', async () => {
    const root = await startedRoot('a@x.org\nb@y.org', 'es');
    openSettings(root);
    // On the very first frame both controls are still empty, although the store was loaded
    // beforehand.
    expect(recipients()).toHaveDisplayValue('');
    expect(checked()).toEqual([]);

    // The first state arrives on a microtask, before the next frame.
    await act(async () => {});
    expect(recipients()).toHaveDisplayValue('a@x.org\nb@y.org');
    expect(checked()).toEqual([]);

    // Running the 0 ms timers stands for the next frame, where the language becomes selected.
    await advanceTime(0);
    expect(checked()).toEqual(['Spanish']);
  });

  // The labels are translated with the screen, but the order stays Spanish, English, French
  // instead of being sorted anew for each language.
  it.each([
    ['English', en, ['Spanish', 'English', 'French']],
    ['Spanish', es, ['Español', 'Inglés', 'Francés']],
    ['French', fr, ['Espagnol', 'Anglais', 'Français']],
  ])('lists Spanish, English, French in that order in %s', async (_, i18n, labels) => {
    openSettings(makeRoot(), i18n);
    await advanceTime(0);
    expect(options()).toEqual(labels);
  });
});

describe('the close action', () => {
  it.each([
    ['English', en, 'Close'],
    ['Spanish', es, 'Cerrar'],
    ['French', fr, 'Fermer'],
  ])('is named for what it does in %s', async (_, i18n, name) => {
    openSettings(makeRoot(), i18n);
    await advanceTime(0);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('a tap outside any control', () => {
  it('hides the keyboard, and leaves the touch to the screen', async () => {
    openSettings(makeRoot());
    await advanceTime(0);
    const dismiss = spyOnKeyboardDismiss();
    // The touch goes to the nearest element that asks for touches, as the platform does.
    let element = screen.getByText(/^Enter the email address/);
    // Climbs from the text to the first ancestor with a responder handler. If there were none,
    // parent would end as null and the loop would throw, failing the test.
    while (!element.props.onStartShouldSetResponder) element = element.parent!;
    // The handler hides the keyboard as a side effect and answers false, so it does not claim the
    // touch and scrolling or other controls still get it.
    expect(element.props.onStartShouldSetResponder({ target: 'the explanation' })).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the layout', () => {
  // Kept from before the tests resize the screen, so afterEach can hand later tests the original
  // size.
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  afterEach(() => {
    act(() => Dimensions.set({ window, screen: screenSize }));
  });

  /** The heights of the screen's empty gaps, top to bottom. */
  const gaps = () =>
    screen
      .getByTestId('settings-page')
      .findAll((node: Drawn) => node.type === 'View' && node.children.length === 0)
      .map((node: Drawn) => StyleSheet.flatten(node.props.style) ?? {})
      .filter((style: ViewStyle) => Object.keys(style).join() === 'height')
      .map((style: ViewStyle) => style.height);

  // 650 and 649 pin the step between the layouts: at 650 the title gap is 11 and the section gaps
  // are 35, one unit lower they are 0 and 20. The 16-unit spacers stay the same, and 900 and 560
  // show that nothing else changes further out.
  it.each([
    // screen height, title gap, spacer, spacer, section gap, spacer, section gap, the section
    // gap below the phones' daily reminder, section gap
    [650, [11, 16, 16, 35, 16, 35, 35, 35]],
    [900, [11, 16, 16, 35, 16, 35, 35, 35]],
    [649, [0, 16, 16, 20, 16, 20, 20, 20]],
    [560, [0, 16, 16, 20, 16, 20, 20, 20]],
  ])('on a screen %i units high has the gaps %j', async (height, expected) => {
    // Window and screen get the same size, so the result does not depend on which of them the page
    // measures.
    const size = { ...window, width: 360, height };
    act(() => Dimensions.set({ window: size, screen: size }));
    openSettings(makeRoot());
    await advanceTime(0);
    expect(gaps()).toEqual(expected);
  });
});

describe('the recipients field', () => {
  it('drops a line break typed at the end of the tenth line', async () => {
    openSettings(makeRoot());
    await advanceTime(0);
    // The tenth line is complete first; the added break would open an eleventh, empty line, and
    // the field must go back to ten.
    fireEvent.changeText(recipients(), lines(10));
    fireEvent.changeText(recipients(), `${lines(10)}\n`);
    expect(recipients()).toHaveDisplayValue(lines(10));
  });

  it('keeps the first ten of fifteen pasted lines, and saves those', async () => {
    const root = await startedRoot('', 'en');
    openSettings(root);
    await advanceTime(0);
    fireEvent.changeText(recipients(), lines(15));
    expect(recipients()).toHaveDisplayValue(lines(10));

    save();
    await advanceTime(0);
    // The event carries the shortened text, so the limit applies to what is saved and not just to
    // what is drawn.
    expect(sentEvents(root, 'setSettings').map((e) => e.email)).toEqual([lines(10)]);
  });

  it('keeps what the user typed and chose when a late state changes neither setting', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    await advanceTime(0);
    // Neither edit matches the stored settings, so a refill from a later state would show up in
    // the checks below.
    fireEvent.changeText(recipients(), 'half typed');
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));

    // The promotion record arriving late, and an edit of the report meanwhile.
    await addEvents(
      root,
      UserDataEvent.setAdvertisementData(
        new AdvertisementData({ linkForTermsConditions: 'https://example.org/terms' }),
      ),
      UserDataEvent.clearForm(),
    );
    await advanceTime(0);
    expect(recipients()).toHaveDisplayValue('half typed');
    expect(checked()).toEqual(['French']);

    // The link opens the address that arrived late. This proves that the new state did reach the
    // page, and that the edits survived it rather than missed it.
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await advanceTime(0);
    expect(openURL).toHaveBeenCalledWith('https://example.org/terms');
  });

  // Each row changes one setting and leaves the other as stored. With new recipients the field is
  // refilled but the French choice stays; with a new language the radio moves to Español but "half
  // typed" stays.
  it.each([
    ['the recipients', 'b@y.org', 'en', 'b@y.org', ['French']],
    ['the language', 'a@x.org', 'es', 'half typed', ['Español']],
  ])('takes %s of a state that changes them', async (_, email, language, shown, selected) => {
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    await advanceTime(0);
    fireEvent.changeText(recipients(), 'half typed');
    fireEvent.press(screen.getByRole('radio', { name: 'French' }));

    // The settings loaded late, say after the first-start wait; the language switched
    // is drawn before the next frame.
    await addEvents(root, UserDataEvent.setSettings(email, language));
    // Draws the pending state updates first, then runs the frame's timers, in the order described
    // above.
    await act(async () => {});
    await advanceTime(0);
    expect(recipients()).toHaveDisplayValue(shown);
    expect(checked()).toEqual(selected);
  });
});

describe('the ten-line limit of the recipients', () => {
  it('shows the first ten of twelve stored lines; a line break typed inside the first keeps all ten', async () => {
    const root = await startedRoot(lines(12), 'en');
    openSettings(root);
    await advanceTime(0);
    expect(recipients()).toHaveDisplayValue(lines(10));

    // Enter after "crew" in the first line.
    fireEvent.changeText(recipients(), `crew\n${lines(10).slice(4)}`);
    expect(recipients()).toHaveDisplayValue(lines(10));
    save();
    await advanceTime(0);
    // Saving sends the ten lines shown, not the twelve that were stored.
    expect(sentEvents(root, 'setSettings').map((e) => e.email)).toEqual([lines(10)]);
  });
});

describe('saving', () => {
  /**
   * The next frame. Here a frame callback is a 0 ms timer, so the state updates made so far
   * are drawn first, as a real frame comes after React has drawn them.
   */
  const nextFrame = async () => {
    // An empty async act flushes microtasks and React's updates without running timers;
    // advanceTime(0) then fires the frame callbacks.
    await act(async () => {});
    await advanceTime(0);
  };

  it.each([
    ['the store is done before the next frame', false, fr.Settingswassaved],
    // The confirmation waits for the store, which switches the language first.
    ['the next frame comes before the store is done', true, fr.Settingswassaved],
  ])(
    'in French, when %s, sends the text as typed, confirms, and keeps Français selected',
    async (_, slowStore, notice) => {
      const root = await startedRoot('a@x.org', 'en');
      const held = deferred();
      // Bound before the spy is installed, so the replacement can still reach the real write.
      // Calling root.store.setItem from inside it would call the spy again without end.
      const setItem = root.store.setItem.bind(root.store);
      if (slowStore) {
        jest.spyOn(root.store, 'setItem').mockImplementation(async (key, value) => {
          // Each write waits here until the test resolves held, which keeps the store busy past
          // the next frame.
          await held.promise;
          return setItem(key, value);
        });
      }
      openSettings(root);
      await nextFrame();
      // The outer spaces are deliberate: the event, and the field after saving, must hold the text
      // exactly as typed, without trimming.
      const typed = ' crew@example.org \nboss@example.org';
      fireEvent.changeText(recipients(), typed);
      fireEvent.press(screen.getByRole('radio', { name: 'French' }));
      expect(checked()).toEqual(['French']);

      save();
      await nextFrame();
      // In the slow case this lets the waiting writes go on, and the frame after it shows the
      // result. In the fast case nothing waits on the promise, so resolving it has no effect.
      held.resolve();
      await nextFrame();

      expect(sentEvents(root, 'setSettings')).toEqual([
        expect.objectContaining({ email: typed, language: 'fr' }),
      ]);
      expect(root.store.entries.get('language')).toBe('fr');
      // An exact list with one entry: the confirmation appears once, and in French although the
      // page was in English when the button was pressed.
      expect(root.notices).toEqual([
        expect.objectContaining({ text: notice, color: palette.accentNotice }),
      ]);
      expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
      // The options are redrawn in the new language, so the selected one is now found as
      // "Français" instead of "French".
      expect(options()).toEqual(['Espagnol', 'Anglais', 'Français']);
      expect(checked()).toEqual(['Français']);
      expect(recipients()).toHaveDisplayValue(typed);
    },
  );

  it('unchanged still confirms, and the container emits no new state', async () => {
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    await nextFrame();
    const states: unknown[] = [];
    // Listening starts before the save, and time is advanced once, so that anything delivered on
    // subscribing is already in the list.
    root.userDataBloc.listen((state) => states.push(state));
    await advanceTime(0);

    save();
    await nextFrame();
    expect(sentEvents(root, 'setSettings')).toEqual([
      expect.objectContaining({ email: 'a@x.org', language: 'en' }),
    ]);
    // The save ran to its end, yet its state equals the current one.
    expect(settingsWrites(root)).toEqual([
      ['email', 'a@x.org'],
      ['language', 'en'],
    ]);
    // A state emitted by the save would come as a further entry and break this count.
    expect(states).toHaveLength(1);
    expect(root.notices).toEqual([
      expect.objectContaining({ text: en.Settingswassaved, color: palette.accentNotice }),
    ]);
    expect(checked()).toEqual(['English']);
  });

  // Two kinds of failure: a store that does not open at all, and one that opens but fails on the
  // language key alone.
  it.each([
    ['the store could not be opened at start', (root: Root) => (root.store.failOpen = true)],
    ['a write fails', (root: Root) => root.store.failingWrites.add('language')],
  ])(
    'when %s, says the settings were not saved, in the error colour, and keeps them for now',
    async (_, arrange) => {
      // The root is started by hand because arrange must set up the failure before appStarted
      // opens the store.
      const root = makeRoot();
      arrange(root);
      root.userDataBloc.add(UserDataEvent.appStarted());
      await advanceTime(0);
      openSettings(root);
      await nextFrame();
      fireEvent.changeText(recipients(), 'crew@example.org');
      fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));

      save();
      await nextFrame();
      await nextFrame();
      // The notice is in Spanish, the language just chosen: the switch takes place in memory even
      // though writing it failed.
      expect(root.notices).toEqual([
        expect.objectContaining({
          text: es.Settingscouldnotbesavedonthisdevice,
          color: palette.error,
        }),
      ]);
      // Both new values stay in the bloc's state, so the running app goes on using them although
      // the device did not keep them.
      expect(root.userDataBloc.state.userData).toMatchObject({
        email: 'crew@example.org',
        language: 'es',
      });
      expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
      expect(checked()).toEqual(['Español']);
    },
  );

  it('with no language selected sends nothing, yet confirms', async () => {
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    // Still the first frame: no language option is selected yet.
    expect(checked()).toEqual([]);
    // Pressed before any time passes, so the page has no language to send.
    save();
    await advanceTime(100);
    // No event and no write, which leaves the stored recipients and language untouched, while the
    // usual confirmation is still shown.
    expect(sentEvents(root, 'setSettings')).toEqual([]);
    expect(settingsWrites(root)).toEqual([]);
    expect(root.notices).toEqual([
      expect.objectContaining({ text: en.Settingswassaved, color: palette.accentNotice }),
    ]);
  });
});
