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
  renderStackInRoot({ HomePage: Beneath, SettingsPage }, { top: 'SettingsPage', root, i18n });
}

/** A root whose settings were stored on an earlier run, loaded as at start-up. */
async function startedRoot(email: string, language: string) {
  const root = makeRoot({ stored: { email, language } });
  await advanceTime(0);
  root.added.mockClear();
  return root;
}

const recipients = () => screen.getByLabelText('Email');
const options = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string);
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel as string);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE SETTINGS' }));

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
    expect(recipients()).toHaveDisplayValue('');
    expect(checked()).toEqual([]);

    // The first state arrives on a microtask, before the next frame.
    await act(async () => {});
    expect(recipients()).toHaveDisplayValue('a@x.org\nb@y.org');
    expect(checked()).toEqual([]);

    await advanceTime(0);
    expect(checked()).toEqual(['Spanish']);
  });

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

describe('the layout', () => {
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

  it.each([
    // screen height, title gap, spacer, spacer, section gap, spacer, section gap, section gap
    [650, [11, 16, 16, 35, 16, 35, 35]],
    [900, [11, 16, 16, 35, 16, 35, 35]],
    [649, [0, 16, 16, 20, 16, 20, 20]],
    [560, [0, 16, 16, 20, 16, 20, 20]],
  ])('on a screen %i units high has the gaps %j', async (height, expected) => {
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
    expect(sentEvents(root, 'setSettings').map((e) => e.email)).toEqual([lines(10)]);
  });

  it('is replaced by the stored recipients when a report state arrives during editing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    await advanceTime(0);
    fireEvent.changeText(recipients(), 'half typed');

    // The promotion record arriving late, for example.
    await addEvents(
      root,
      UserDataEvent.setAdvertisementData(
        new AdvertisementData({ linkForTermsConditions: 'https://example.org/terms' }),
      ),
    );
    expect(recipients()).toHaveDisplayValue('a@x.org');

    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await advanceTime(0);
    expect(openURL).toHaveBeenCalledWith('https://example.org/terms');
  });
});

describe('saving', () => {
  /**
   * The next frame. Here a frame callback is a 0 ms timer, so the state updates made so far
   * are drawn first, as a real frame comes after React has drawn them.
   */
  const nextFrame = async () => {
    await act(async () => {});
    await advanceTime(0);
  };

  it.each([
    ['the store is done before the next frame', false, fr.Settingswassaved],
    ['the next frame comes before the store is done', true, en.Settingswassaved],
  ])(
    'in French, when %s, sends the text as typed, confirms, and keeps Français selected',
    async (_, slowStore, notice) => {
      const root = await startedRoot('a@x.org', 'en');
      const held = deferred();
      const setItem = root.store.setItem.bind(root.store);
      if (slowStore) {
        jest.spyOn(root.store, 'setItem').mockImplementation(async (key, value) => {
          await held.promise;
          return setItem(key, value);
        });
      }
      openSettings(root);
      await nextFrame();
      const typed = ' crew@example.org \nboss@example.org';
      fireEvent.changeText(recipients(), typed);
      fireEvent.press(screen.getByRole('radio', { name: 'French' }));
      expect(checked()).toEqual(['French']);

      save();
      await nextFrame();
      held.resolve();
      await nextFrame();

      expect(sentEvents(root, 'setSettings')).toEqual([
        expect.objectContaining({ email: typed, language: 'fr' }),
      ]);
      expect(root.store.entries.get('language')).toBe('fr');
      expect(root.notices).toEqual([
        expect.objectContaining({ text: notice, color: palette.accent }),
      ]);
      expect(screen.getByTestId('settings-page')).toBeOnTheScreen();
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
    root.userDataBloc.listen((state) => states.push(state));
    await advanceTime(0);

    save();
    await nextFrame();
    expect(sentEvents(root, 'setSettings')).toEqual([
      expect.objectContaining({ email: 'a@x.org', language: 'en' }),
    ]);
    // The save ran to its end, yet its state equals the current one.
    expect(root.store.writes).toEqual([
      ['email', 'a@x.org'],
      ['language', 'en'],
    ]);
    expect(states).toHaveLength(1);
    expect(root.notices).toEqual([
      expect.objectContaining({ text: en.Settingswassaved, color: palette.accent }),
    ]);
    expect(checked()).toEqual(['English']);
  });

  it('with no language selected sends nothing, yet confirms', async () => {
    const root = await startedRoot('a@x.org', 'en');
    openSettings(root);
    // Still the first frame: no language option is selected yet.
    expect(checked()).toEqual([]);
    save();
    await advanceTime(100);
    expect(sentEvents(root, 'setSettings')).toEqual([]);
    expect(root.store.writes).toEqual([]);
    expect(root.notices).toEqual([
      expect.objectContaining({ text: en.Settingswassaved, color: palette.accent }),
    ]);
  });
});
