/*
 * Tests the reminder controls through the whole settings page, using a test root with an in-memory
 * store and a mocked notifications module. Each test opens the page, drives the controls as a user
 * would, and then checks what is shown, stored, scheduled and announced. Timers are faked, so
 * nothing asynchronous moves on until advanceTime is called; a check placed before that call would
 * see the state from before the save. The last group repeats the rendering with doubled text size
 * and inspects the styles.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { REMINDER_KEYS } from '@/bloc/reminder/daily_reminder_bloc';
import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { DailyReminder } from '@/models/daily_reminder';
import { palette } from '@/theme/theme';

import { SettingsPage } from './settings_page';
import { advanceTime } from '../../../test/async';
import { makeRoot, renderStackInRoot, type Root } from '../../../test/report_root';
import { clearScheduled, scheduledNow } from '../../../test/scheduled_notifications';

/**
 * jest.mocked changes the type alone; the module has to be mocked already for the mock methods
 * used below to exist.
 */
const notifications = jest.mocked(Notifications);

function Beneath() {
  return null;
}

const catalogues = [
  ['English', en],
  ['Spanish', es],
  ['French', fr],
] as const;

/** The settings screen over the home screen, with the stored reminder loaded. */
async function openSettings(i18n: I18n = en, stored?: DailyReminder) {
  // Without a stored reminder the key is left out altogether, so the page starts from
  // DailyReminder.initial. The first advanceTime comes before rendering because the draft is taken
  // from the bloc's state on the first render.
  const root = makeRoot({
    stored: {
      email: 'a@x.org',
      language: i18n.languageCode,
      ...(stored ? { [REMINDER_KEYS.reminder]: stored.toStored() } : {}),
    },
  });
  await advanceTime(0);
  const view = renderStackInRoot(
    { HomePage: Beneath, SettingsPage },
    { top: 'SettingsPage', root, i18n },
  );
  await advanceTime(0);
  return { ...view, root };
}

const reminderSwitch = (i18n: I18n) => screen.getByRole('switch', { name: i18n.Dailyreminder });
const timeButton = (i18n: I18n) => screen.getByRole('button', { name: i18n.Remindertime });
/**
 * Pairs of full day name and checked flag, in the order on screen, so one comparison covers names,
 * order and selection.
 */
const days = () =>
  screen
    .getAllByRole('checkbox')
    .map((day) => [
      day.props.accessibilityLabel as string,
      Boolean(day.props.accessibilityState?.checked),
    ]);
const save = (i18n: I18n) =>
  fireEvent.press(screen.getByRole('button', { name: i18n.SAVESETTINGS }));
const storedReminder = (root: Root) => root.store.entries.get(REMINDER_KEYS.reminder);

/**
 * A granted permission answer. The refusal test spreads it and changes granted alone.
 */
const full = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

beforeEach(() => {
  // Months count from 0, so this is 25 March 2026, a Wednesday, at 10:00. The initial reminder, at
  // 16:30 from Monday to Friday, is therefore still ahead on that day.
  jest.useFakeTimers({ now: new Date(2026, 2, 25, 10) });
  clearScheduled();
});
afterEach(() => {
  // This undoes the spies and puts the replaced Platform.OS back. The two permission mocks are
  // reset by name so that one test's answers do not leak into the next.
  jest.restoreAllMocks();
  notifications.getPermissionsAsync.mockReset();
  notifications.requestPermissionsAsync.mockReset();
  jest.useRealTimers();
});

describe('the daily reminder on the settings screen', () => {
  it.each(catalogues)('in %s has a named switch, time and seven named days', async (_, i18n) => {
    await openSettings(i18n);
    expect(reminderSwitch(i18n).props.value).toBe(false);
    expect(timeButton(i18n).props.accessibilityValue).toEqual({ text: '16:30' });
    expect(days()).toEqual([
      [i18n.Monday, true],
      [i18n.Tuesday, true],
      [i18n.Wednesday, true],
      [i18n.Thursday, true],
      [i18n.Friday, true],
      [i18n.Saturday, false],
      [i18n.Sunday, false],
    ]);
    // On screen the short names; the full ones are for screen readers.
    for (const short of [i18n.Mon, i18n.Sat, i18n.Sun])
      expect(screen.getByText(short)).toBeOnTheScreen();
    expect(screen.getByText(i18n.Reminderdays)).toBeOnTheScreen();
  });

  it('shows the saved reminder when the screen opens', async () => {
    // Hour 7 and minute 5 are both below ten, so the expected "07:05" also checks the zero
    // padding.
    await openSettings(
      fr,
      DailyReminder.initial.copyWith({ on: true, hour: 7, minute: 5, days: [6] }),
    );
    expect(reminderSwitch(fr).props.value).toBe(true);
    expect(timeButton(fr).props.accessibilityValue).toEqual({ text: '07:05' });
    expect(days().filter(([, on]) => on)).toEqual([[fr.Saturday, true]]);
  });

  it('changed and never saved changes nothing', async () => {
    const { root } = await openSettings(en);
    fireEvent(reminderSwitch(en), 'valueChange', true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Saturday' }));
    // Shows that the draft did change; otherwise the checks after closing would pass even if the
    // controls did nothing.
    expect(reminderSwitch(en).props.value).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: en.Close }));
    await advanceTime(0);
    // No entry at all, rather than one equal to the initial reminder: closing must not write.
    expect(storedReminder(root)).toBeUndefined();
    expect(root.dailyReminderBloc.state.reminder).toEqual(DailyReminder.initial);
    expect(scheduledNow()).toEqual([]);
  });

  it('is saved with SAVE SETTINGS, and the reminders are set', async () => {
    // The cast to never spares the test from building the library's full response type.
    notifications.getPermissionsAsync.mockResolvedValue(full as never);
    const { root } = await openSettings(en);
    fireEvent(reminderSwitch(en), 'valueChange', true);
    // Starting from Monday to Friday, removing 5 and adding 6 gives the expected [1, 2, 3, 4, 6].
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Saturday' }));
    save(en);
    await advanceTime(0);
    await advanceTime(0);

    expect(DailyReminder.fromStored(storedReminder(root)!)).toEqual(
      DailyReminder.initial.copyWith({ on: true, days: [1, 2, 3, 4, 6] }),
    );
    // Optional chaining makes an empty schedule fail as a plain mismatch with undefined instead of
    // a thrown TypeError.
    expect(scheduledNow()[0]?.content.body).toBe(en.Timetosendtodayscrewreport);
    expect(root.notices.map(({ text }) => text)).toEqual([en.Settingswassaved]);
    expect(reminderSwitch(en).props.value).toBe(true);
  });

  it.each(catalogues)(
    'in %s, refused by the phone, is saved off with a notice that says how to allow it',
    async (_, i18n) => {
      // Both the check of the current permission and the request for it answer no, so asking the
      // user does not rescue the save.
      notifications.getPermissionsAsync.mockResolvedValue({ ...full, granted: false } as never);
      notifications.requestPermissionsAsync.mockResolvedValue({ ...full, granted: false } as never);
      const { root } = await openSettings(i18n);
      fireEvent(reminderSwitch(i18n), 'valueChange', true);
      save(i18n);
      await advanceTime(0);
      await advanceTime(0);

      expect(reminderSwitch(i18n).props.value).toBe(false);
      expect(DailyReminder.fromStored(storedReminder(root)!)?.on).toBe(false);
      // arrayContaining leaves room for other notices beside this one, so the test does not settle
      // how many appear.
      expect(root.notices).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            text: i18n.NotificationsareoffforthisappToreceivethedailyreminderallowtheminthephonesSettingsthenturnthereminderonagain,
            color: palette.error,
          }),
        ]),
      );
      expect(scheduledNow()).toEqual([]);
    },
  );
});

describe('the reminder time', () => {
  it('on iOS is picked on the wheel below it', async () => {
    await openSettings(en);
    // The wheel is not mounted until the time is pressed; querying by type returns null here,
    // where getByType would throw.
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    fireEvent.press(timeButton(en));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ mode: 'time', display: 'spinner' });
    // The native wheel cannot be turned in a test, so its handler is called directly, inside act
    // so that the new time is drawn before the check.
    act(() => picker.props.onValueChange({ type: 'set' }, new Date(2026, 0, 1, 7, 45)));
    expect(timeButton(en).props.accessibilityValue).toEqual({ text: '07:45' });
  });

  it.each([
    ['set', new Date(2026, 0, 1, 18, 5), '18:05'],
    ['dismissed', undefined, '16:30'],
  ])('on Android comes from the platform’s dialog (%s)', async (_, picked, shown) => {
    // The replacement must come before the press, since openTime reads Platform.OS at that moment
    // to choose between dialog and wheel.
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    await openSettings(en);
    fireEvent.press(timeButton(en));
    // Takes the first argument of the first call. A failed press would leave no call, and the
    // destructuring would throw.
    const [[options]] = open.mock.calls as [[Parameters<typeof DateTimePickerAndroid.open>[0]]];
    expect(options).toMatchObject({ mode: 'time' });
    expect(options.value.getHours()).toBe(16);
    // The mocked dialog does nothing by itself, so the test plays the user: a pick calls
    // onValueChange, a dismissal calls onDismiss if one was given. In the second case 16:30 must
    // remain.
    act(() => {
      if (picked) options.onValueChange?.({ type: 'set', nativeEvent: {} } as never, picked);
      else options.onDismiss?.();
    });
    expect(timeButton(en).props.accessibilityValue).toEqual({ text: shown });
  });
});

describe('the daily reminder at twice the system text size', () => {
  // Read while the group is being set up, before a test changes them, so that afterEach can
  // restore the real values.
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  afterEach(() => {
    act(() => Dimensions.set({ window, screen: screenSize }));
  });

  const styleOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;

  it.each(catalogues)(
    'in %s lets every text grow: no box around text has a fixed height, the days wrap',
    async (_, i18n) => {
      const size = { ...window, width: 412, height: 892, fontScale: 2 };
      act(() => Dimensions.set({ window: size, screen: size }));
      await openSettings(i18n);
      const section = screen.getByTestId('daily-reminder-settings');
      // Comparing with the string 'View' picks host elements and not the components wrapping them.
      // Childless views are left out because the gap below the controls does have a fixed height
      // and holds no text.
      const boxes = section.findAll(
        (node: { type: unknown; children: unknown[] }) =>
          node.type === 'View' && node.children.length > 0,
      );
      for (const box of boxes) expect(styleOf(box).height).toBeUndefined();
      const texts = section.findAll((node: { type: unknown }) => node.type === 'Text');
      // A line limit would cut enlarged text off instead of letting it wrap.
      for (const text of texts) expect(text.props.numberOfLines).toBeUndefined();
      // The labels beside the switch and the time give way to them and wrap.
      for (const label of [i18n.Dailyreminder, i18n.Remindertime]) {
        expect(styleOf(screen.getByText(label))).toMatchObject({ flexShrink: 1 });
      }
      const dayRow = screen.getByTestId('reminder-days');
      expect(styleOf(dayRow)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
      for (const day of screen.getAllByRole('checkbox')) {
        // Minimum sizes keep a day easy to press while leaving it free to grow.
        expect(styleOf(day)).toMatchObject({ minWidth: 48, minHeight: 48 });
      }
    },
  );
});
