/*
 * Draws the daily reminder's switch, time and weekday controls on the settings screen, and hands
 * the result to the reminder bloc when the parent asks. Edits go into a local draft, copied at
 * first from the bloc's state, so nothing reaches the bloc until the parent calls save through the
 * ref. After that, data comes back by two ways: the bloc listener refills the draft when the saved
 * reminder changes, and the outcome callback turns a refusal or a storage failure into a notice. A
 * successful save raises no notice here.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { useDailyReminderBloc, useNotifierBloc } from '@/bloc/providers';
import { DailyReminderEvent, type ReminderSaveOutcome } from '@/bloc/reminder/daily_reminder_event';
import { useBlocListener } from '@/bloc/use_bloc';
import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import { DailyReminder, WEEKDAYS, type Weekday } from '@/models/daily_reminder';
import { NotifierData } from '@/models/notifier_data';
import { AppText } from '@/shared/controls/app_text';
import { theme } from '@/theme/theme';

import type { DailyReminderSettingsComponent } from './daily_reminder_settings.types';

/** Each day's name for screen readers and its short form on screen, Monday first. */
const DAY_NAMES: Readonly<Record<Weekday, (i18n: I18n) => readonly [string, string]>> = {
  1: (i18n) => [i18n.Monday, i18n.Mon],
  2: (i18n) => [i18n.Tuesday, i18n.Tue],
  3: (i18n) => [i18n.Wednesday, i18n.Wed],
  4: (i18n) => [i18n.Thursday, i18n.Thu],
  5: (i18n) => [i18n.Friday, i18n.Fri],
  6: (i18n) => [i18n.Saturday, i18n.Sat],
  // Sunday has key 0, as in JavaScript's Date.getDay. Integer keys are enumerated in ascending
  // order wherever they are written, so loop over WEEKDAYS for the display order, not over this
  // object.
  0: (i18n) => [i18n.Sunday, i18n.Sun],
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Two digits on a 24-hour clock: hour 7 and minute 5 give "07:05". The same text is drawn and
 * given to screen readers as the button's value.
 */
export const clockTime = ({ hour, minute }: DailyReminder) => `${pad(hour)}:${pad(minute)}`;

/**
 * The daily reminder: on or off, its time and its days. What the user changes here is a
 * draft until SAVE SETTINGS; leaving the screen drops it.
 */
export const DailyReminderSettings: DailyReminderSettingsComponent = ({ ref, gap }) => {
  const i18n = useI18n();
  const reminderBloc = useDailyReminderBloc();
  const notifierBloc = useNotifierBloc();
  const [draft, setDraft] = useState<DailyReminder>(() => reminderBloc.state.reminder);
  const [pickerOpen, setPickerOpen] = useState(false);

  // The saved reminder refills the controls only when it changes: a save refused by the
  // phone shows the reminder off.
  const lastSaved = useRef(reminderBloc.state.reminder);
  // States whose reminder equals the last saved one are skipped, so an unrelated emission does not
  // wipe edits in progress. The comparison is with lastSaved, not with the draft, which may differ
  // from both.
  useBlocListener(reminderBloc, ({ reminder }) => {
    if (reminder.equals(lastSaved.current)) return;
    lastSaved.current = reminder;
    setDraft(reminder);
  });

  // The outcome arrives after the save, when a language switch may have come first.
  const latestI18n = useRef(i18n);
  // The callback handed over at save time belongs to that render and would keep its old texts.
  // Reading them through a ref gives the language on screen when the outcome arrives.
  useEffect(() => {
    latestI18n.current = i18n;
  }, [i18n]);

  // Switching the draft off here is needed besides the listener. If the reminder was off before,
  // the user turns it on and the phone refuses, the reminder saved off can equal lastSaved; the
  // listener then returns early and the switch would stay on.
  const reportOutcome = (outcome: ReminderSaveOutcome) => {
    const texts = latestI18n.current;
    if (outcome === 'saved') return;
    // Saved off: the switch shows what the phone will do.
    if (outcome === 'refused') setDraft((current) => current.copyWith({ on: false }));
    const text =
      outcome === 'refused'
        ? texts.NotificationsareoffforthisappToreceivethedailyreminderallowtheminthephonesSettingsthenturnthereminderonagain
        : texts.Settingscouldnotbesavedonthisdevice;
    notifierBloc.add(new ShowNotifier(new NotifierData(text, theme.palette.error)));
  };

  // Without a dependency list the handle is rebuilt after each render, so save sends the draft as
  // last drawn. A fixed list that left out draft would send stale values.
  useImperativeHandle(ref, () => ({
    save: () => reminderBloc.add(DailyReminderEvent.setReminder(draft, reportOutcome)),
  }));

  // Just the hours and minutes are taken from the picked date; its day is ignored. The functional
  // update keeps other changes to the draft made since the picker was opened.
  const pickedTime = (_event: unknown, date: Date) =>
    setDraft((current) => current.copyWith({ hour: date.getHours(), minute: date.getMinutes() }));

  // The pickers need a full Date. The day is a fixed filler, as pickedTime does not read it back.
  const timeValue = new Date(2000, 0, 1, draft.hour, draft.minute);
  const openTime = () => {
    // Android's picker is a dialog of its own; iOS's wheel is drawn below the time.
    if (Platform.OS === 'android') {
      // No dismiss handler is passed, so closing the dialog without a choice leaves the draft as
      // it was.
      DateTimePickerAndroid.open({ value: timeValue, mode: 'time', onValueChange: pickedTime });
    } else {
      setPickerOpen((open) => !open);
    }
  };

  // A selected day is filtered out and an unselected one is put at the end: pressing Friday, then
  // Saturday, on [1, 2, 3, 4, 5] passes on [1, 2, 3, 4] and then [1, 2, 3, 4, 6].
  const toggleDay = (day: Weekday) =>
    setDraft((current) =>
      current.copyWith({
        days: current.appliesOn(day)
          ? current.days.filter((other) => other !== day)
          : [...current.days, day],
      }),
    );

  return (
    <View testID="daily-reminder-settings">
      <View style={[styles.inset, styles.row]}>
        <AppText style={styles.grow}>{i18n.Dailyreminder}</AppText>
        <Switch
          accessibilityLabel={i18n.Dailyreminder}
          value={draft.on}
          onValueChange={(on) => setDraft((current) => current.copyWith({ on }))}
          trackColor={{ true: theme.colors.primary }}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.Remindertime}
        accessibilityValue={{ text: clockTime(draft) }}
        accessibilityState={{ expanded: Platform.OS === 'ios' ? pickerOpen : undefined }}
        onPress={openTime}
        style={[styles.inset, styles.row, styles.step]}
      >
        <AppText style={styles.grow}>{i18n.Remindertime}</AppText>
        <AppText style={styles.time}>{clockTime(draft)}</AppText>
      </Pressable>
      {Platform.OS === 'ios' && pickerOpen ? (
        <DateTimePicker
          testID="reminder-time-picker"
          value={timeValue}
          mode="time"
          display="spinner"
          onValueChange={pickedTime}
        />
      ) : null}
      <AppText style={[styles.inset, styles.step]}>{i18n.Reminderdays}</AppText>
      <View testID="reminder-days" style={[styles.inset, styles.days]}>
        {WEEKDAYS.map((day) => {
          const [name, short] = DAY_NAMES[day](i18n);
          const on = draft.appliesOn(day);
          return (
            <Pressable
              key={day}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: on }}
              onPress={() => toggleDay(day)}
              style={[styles.day, on && styles.dayOn]}
            >
              <AppText style={on ? styles.dayTextOn : undefined}>{short}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: gap }} />
    </View>
  );
};

/**
 * Rows and days set a minimum height, not a fixed one, so that they can grow with the system text
 * size.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1, flexShrink: 1 },
  step: { marginTop: 8 },
  time: { ...theme.text.body, fontFamily: theme.text.title.fontFamily },
  // The seven days wrap onto more lines when large system text makes them wider than the screen.
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  day: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: theme.colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  dayTextOn: { color: theme.colors.textOnFill },
});
