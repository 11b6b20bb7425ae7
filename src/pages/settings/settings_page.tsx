import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Activity, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { useNotifierBloc, useUserDataBloc } from '@/bloc/providers';
import { useReportFill, type ReportFillPolicy } from '@/bloc/use_report_fill';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import { LaunchURLMixin } from '@/mixin/launch_url_mixin';
import { NotifierData } from '@/models/notifier_data';
import { TextController } from '@/models/text_controller';
import { AppButton } from '@/shared/controls/app_button';
import { AppLauncherButton } from '@/shared/controls/app_launcher_button';
import { AppRadioButton } from '@/shared/controls/app_radio_button';
import { AppText } from '@/shared/controls/app_text';
import { AppTextField } from '@/shared/controls/app_text_field';
import { AppTitle } from '@/shared/controls/app_title';
import { afterNextPaint } from '@/shared/functions/after_paint';
import { useBrowserBackCloses } from '@/shared/functions/browser_back';
import { dismissKeyboardOnTouch } from '@/shared/functions/dismiss_keyboard';
import { useScreenFocus } from '@/shared/functions/screen_focus';
import { theme } from '@/theme/theme';

import { DailyReminderSettings } from './daily_reminder_settings';
import type { DailyReminderSettingsHandle } from './daily_reminder_settings.types';

const closeIcon = require('../../../assets/img/icons/close.png');

export const MAX_RECIPIENT_LINES = 10;

/** The options in their order on screen, with the code each one saves. */
const LANGUAGES = [
  { code: 'es', label: (i18n: I18n) => i18n.Spanish },
  { code: 'en', label: (i18n: I18n) => i18n.English },
  { code: 'fr', label: (i18n: I18n) => i18n.French },
] as const;

/**
 * Keeps the first ten lines of recipients set by the program (the stored ones). The field
 * holds what the user types to ten lines itself, without dropping a line already there.
 */
export function limitLines(text: string): string {
  const lines = text.split('\n');
  return lines.length > MAX_RECIPIENT_LINES ? lines.slice(0, MAX_RECIPIENT_LINES).join('\n') : text;
}

// Once the next frame has been drawn. In a browser a frame callback runs before the frame
// is painted, so the work would hold back the frame that shows the screen.
const afterNextFrame = afterNextPaint ?? ((action: () => void) => requestAnimationFrame(action));

const SETTINGS_FILL: ReportFillPolicy = { rule: 'changedValues', dismissKeyboard: false };

// The controller is the field's own store, set from the report outside any render: by a call,
// which the hooks lint does not take for a change of the screen's state.
function setRecipients(controller: TextController, email: string): void {
  controller.text = email;
}

/**
 * The settings screen as the stack holds it. The browser mounts it before it is opened
 * (`settings_preload`), for mounting its controls is most of the cost of opening it; until
 * then it is hidden (out of the layout, the Tab order and the accessibility tree) and its
 * effects wait: it takes no state from the report container, no history entry and no focus
 * until it is opened, so that it shows what a screen made at that moment would.
 */
export function SettingsPage() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Opened once, it stays drawn until it is closed, which unmounts it.
  const [opened, setOpened] = useState(focused);
  if (focused && !opened) setOpened(true);

  // A screen mounted ahead is handed its own navigation only when opened: the close reads
  // the latest, so that the screen need not be drawn again for it.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  });
  const close = useCallback(() => latestNavigation.current.goBack(), []);

  return (
    <Activity mode={opened ? 'visible' : 'hidden'}>
      <SettingsContent close={close} />
    </Activity>
  );
}

/**
 * The recipients and the interface language, saved through the report container. Its parts
 * are drawn again only when what each shows changes: as the screen opens it takes the terms
 * link and then the language, and drawing all its controls again for those would cost a
 * browser nearly what mounting them does.
 */
const SettingsContent = memo(function SettingsContent({ close }: { close: () => void }) {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const notifierBloc = useNotifierBloc();
  const { height } = useWindowDimensions();

  const [controller] = useState(() => new TextController());
  // An option's value is its label in the catalogue in effect.
  const [selectedLanguage, setSelectedLanguage] = useState<string | null>(null);
  const [termsLink, setTermsLink] = useState<string | null>(null);
  const reminderSettings = useRef<DailyReminderSettingsHandle>(null);

  // What runs after a frame reads the catalogue in effect then, not at scheduling time.
  const latestI18n = useRef(i18n);
  useEffect(() => {
    const before = latestI18n.current;
    latestI18n.current = i18n;
    // A language switch renames the options: the selected one keeps its place under its
    // new label, whether the switch is drawn before or after a selection made for it.
    if (before !== i18n) {
      setSelectedLanguage((selected) => {
        const option = LANGUAGES.find((language) => language.label(before) === selected);
        return option ? option.label(i18n) : selected;
      });
    }
  }, [i18n]);

  const _handleRadioValueChange = useCallback((value: unknown) => {
    if (typeof value === 'string') setSelectedLanguage(value);
  }, []);

  const _setLanguageFromBloc = (code: string) => {
    const option = LANGUAGES.find((language) => language.code === code);
    if (option) setSelectedLanguage(option.label(latestI18n.current));
  };

  useBrowserBackCloses(close);
  const screenFocus = useScreenFocus();

  useEffect(() => {
    const stopLimit = controller.addListener(() => {
      const limited = limitLines(controller.text);
      if (limited !== controller.text) controller.text = limited;
    });
    return () => {
      stopLimit();
      controller.dispose();
    };
  }, [controller]);

  // A setting refills its field only when the record's value differs from the one the
  // screen last took: a state that changes neither (the promotion record arriving late,
  // an edit of the report) must not wipe what the user is typing or has chosen.
  useReportFill(SETTINGS_FILL, (userData, changed) => {
    const { email, language } = userData;
    if (changed((record) => record.email)) setRecipients(controller, email);
    if (changed((record) => record.language)) {
      afterNextFrame(() => _setLanguageFromBloc(language));
    }
    setTermsLink(userData.advertisementData?.linkForTermsConditions ?? null);
  });

  // After the next frame, in the catalogue in effect then.
  const _notifySaved = (stored: boolean) =>
    afterNextFrame(() => {
      const texts = latestI18n.current;
      const notice = stored
        ? new NotifierData(texts.Settingswassaved, theme.palette.accentNotice)
        : new NotifierData(texts.Settingscouldnotbesavedonthisdevice, theme.palette.error);
      notifierBloc.add(new ShowNotifier(notice));
    });

  /** Whether a save was sent; its outcome reaches `_notifySaved` when the store is done. */
  const _saveSettings = (): boolean => {
    const option = LANGUAGES.find((language) => language.label(i18n) === selectedLanguage);
    if (!option) return false;
    userDataBloc.add(UserDataEvent.setSettings(controller.text, option.code, _notifySaved));
    afterNextFrame(() => _handleRadioValueChange(option.label(latestI18n.current)));
    return true;
  };

  // The confirmation waits for the store, so that a save that was not kept never reads
  // as saved. With no language selected nothing is sent, and it confirms at once.
  const _onSave = () => {
    reminderSettings.current?.save();
    if (!_saveSettings()) _notifySaved(true);
  };
  // The button keeps one action, which runs the save of the latest drawing.
  const latestSave = useRef(_onSave);
  useEffect(() => {
    latestSave.current = _onSave;
  });
  const onSave = useCallback(() => latestSave.current(), []);

  const tall = height >= 650;
  const sectionGap = useMemo(() => ({ height: tall ? 35 : 20 }), [tall]);

  const bar = useMemo(
    () => (
      <View role="banner" style={styles.bar}>
        <Pressable
          testID="settings-close"
          accessibilityRole="button"
          accessibilityLabel={i18n.Close}
          onPress={close}
          style={styles.barAction}
        >
          <Image source={closeIcon} style={styles.icon} />
        </Pressable>
      </View>
    ),
    [i18n, close],
  );

  const recipients = useMemo(
    () => (
      <View style={styles.inset}>
        <AppTitle text={i18n.Settings} height={tall ? 11 : 0} />
        <View style={styles.spacer} />
        <AppText>
          {
            i18n.EntertheemailaddressesofthepeoplewhoshouldreceiveyourcompletedWrenfieldreportsTospecifymultiplerecipientsputeachemailaddressonaseparateline
          }
        </AppText>
        <View style={styles.spacer} />
        <AppTextField
          controller={controller}
          labelText={i18n.Email}
          minLines={1}
          maxLines={MAX_RECIPIENT_LINES}
          lineLimit={MAX_RECIPIENT_LINES}
          textCapitalization="none"
          showCounterText={false}
        />
      </View>
    ),
    [i18n, tall, controller],
  );

  const languages = useMemo(
    () => (
      <>
        <AppText style={styles.inset}>{i18n.Choosethelanguageoftheappinterface}</AppText>
        <View style={styles.spacer} />
        <View accessibilityRole="radiogroup">
          {LANGUAGES.map(({ code, label }) => (
            <AppRadioButton
              key={code}
              value={label(i18n)}
              groupValue={selectedLanguage}
              onChanged={_handleRadioValueChange}
              label={label(i18n)}
            />
          ))}
        </View>
      </>
    ),
    [i18n, selectedLanguage, _handleRadioValueChange],
  );

  const rest = useMemo(
    () => (
      <>
        <View style={sectionGap} />
        <DailyReminderSettings ref={reminderSettings} gap={sectionGap.height} />
        <View style={styles.centred}>
          <AppButton text={i18n.SAVESETTINGS} onPress={onSave} />
        </View>
        <View style={sectionGap} />
      </>
    ),
    [i18n, sectionGap, onSave],
  );

  const terms = useMemo(
    () => (
      <AppLauncherButton
        label={i18n.TermsConditions}
        address={termsLink}
        onLaunch={LaunchURLMixin.launchFromTap}
      />
    ),
    [i18n, termsLink],
  );

  return (
    <SafeAreaView
      ref={screenFocus}
      testID="settings-page"
      style={styles.page}
      edges={['top', 'bottom']}
    >
      {bar}
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        <View onStartShouldSetResponder={dismissKeyboardOnTouch}>
          {recipients}
          <View style={sectionGap} />
          {languages}
          {rest}
          {terms}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: theme.colors.titleBar },
  barAction: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 20, height: 20, tintColor: theme.colors.primary },
  list: { paddingBottom: 20 },
  inset: { paddingHorizontal: 16 },
  spacer: { height: 16 },
  centred: { alignItems: 'center' },
});
