import {
  AdvertisementBloc,
  type AdvertisementRepository,
  type ConnectionMonitor,
} from '@/bloc/advertisement/advertisement_bloc';
import { AdvertisementEvent } from '@/bloc/advertisement/advertisement_event';
import { Lazy } from '@/bloc/lazy';
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import {
  DailyReminderBloc,
  type DailyReminderBlocDependencies,
} from '@/bloc/reminder/daily_reminder_bloc';
import { DailyReminderEvent } from '@/bloc/reminder/daily_reminder_event';
import { restoreStoredLanguage } from '@/bloc/user_data/settings_persistence';
import {
  catalogueOf,
  UserDataBloc,
  type UserDataBlocDependencies,
} from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { I18n } from '@/generated/i18n/i18n';
import type { Locale } from '@/generated/i18n/locale';
import { FirebaseMessagingMixin } from '@/mixin/firebase_messaging_mixin';
import { PhotoMixin, type PhotoServices } from '@/mixin/photo_mixin';
import { onReturnToForeground } from '@/platform/app_foreground';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { PushMessaging } from '@/platform/push_messaging.types';

/** The services the root's objects work with: the platform's in the app, fakes in a test. */
export interface RootDependencies {
  pushMessaging: PushMessaging;
  makeRepository: () => AdvertisementRepository;
  /** The settings store, which the report container and the language restore read. */
  openStore: () => Promise<KeyValueStore>;
  /** The report container's other services; each one left out is the platform's. */
  report?: Partial<
    Omit<
      UserDataBlocDependencies,
      'openStore' | 'reportHandedOver' | 'photoStore' | 'photosNotAttached'
    >
  >;
  /** Picking, making small, keeping and saving the photos. */
  photos: PhotoServices;
  /** The reminder's services besides the store; each one left out is the platform's. */
  reminder?: Partial<Omit<DailyReminderBlocDependencies, 'openStore'>>;
  /** Calls back on every return to the foreground; returns the stop. */
  onReturnToForeground?: (listener: () => void) => () => void;
  /** Asked for when the promotion container is made. */
  connectionMonitor: () => ConnectionMonitor;
  /** The catalogue's language hook: switches every screen to the locale's language. */
  changeLocale: (locale: Locale) => void;
}

export interface RootObjects {
  firebaseMessaging: FirebaseMessagingMixin;
  repository: AdvertisementRepository;
  notifierBloc: NotifierBloc;
  userDataBloc: UserDataBloc;
  photoMixin: PhotoMixin;
  dailyReminderBloc: DailyReminderBloc;
  /** Ends what the root listens to on the reminder's behalf. */
  stopReminderTriggers: () => void;
  changeLocale: (locale: Locale) => void;
  /** Made on the first lookup, which the promotion page makes. */
  advertisementBloc: Lazy<AdvertisementBloc>;
}

export interface RootStart {
  /**
   * False holds the report container's `appStarted` back, so that a test can arrange the
   * store before the settings are loaded; the app always starts at once.
   */
  startReport?: boolean;
}

/** The root's set-up; the order of the steps is the order the objects depend on each other. */
export function createRootObjects(
  dependencies: RootDependencies,
  { startReport = true }: RootStart = {},
): RootObjects {
  const firebaseMessaging = new FirebaseMessagingMixin(dependencies.pushMessaging);
  firebaseMessaging.initFirebaseMessaging();
  const repository = dependencies.makeRepository();
  const notifierBloc = new NotifierBloc();
  const dailyReminderBloc = new DailyReminderBloc({
    ...dependencies.reminder,
    openStore: dependencies.openStore,
  });
  const userDataBloc = new UserDataBloc(notifierBloc, {
    ...dependencies.report,
    openStore: dependencies.openStore,
    reportHandedOver: () => dailyReminderBloc.reportHandedOver(),
    photoStore: dependencies.photos.store,
    photosNotAttached: () => photoMixin.offerSave(),
  });
  if (startReport) userDataBloc.add(UserDataEvent.appStarted());
  // Made after the start was added: it waits for the start's removal of stray files.
  const photoMixin = new PhotoMixin({
    ...dependencies.photos,
    userDataBloc,
    notifierBloc,
    now: dependencies.report?.now ?? Date.now,
  });
  if (startReport) {
    void photoMixin.recoverPendingPick(() => catalogueOf(userDataBloc.state.userData.language));
  }
  const stopReminderTriggers = startReminderTriggers(
    dailyReminderBloc,
    userDataBloc,
    dependencies.onReturnToForeground ?? onReturnToForeground,
  );
  const { changeLocale } = dependencies;
  I18n.onLocaleChanged = changeLocale;
  void restoreStoredLanguage(dependencies.openStore);
  const advertisementBloc = new Lazy(() => {
    const bloc = new AdvertisementBloc(repository, userDataBloc, dependencies.connectionMonitor());
    bloc.add(AdvertisementEvent.getAdvertisementData());
    return bloc;
  });
  return {
    firebaseMessaging,
    repository,
    notifierBloc,
    userDataBloc,
    photoMixin,
    dailyReminderBloc,
    stopReminderTriggers,
    changeLocale,
    advertisementBloc,
  };
}

/**
 * What makes the reminders again besides the reminder's own saves and the handed-over
 * reports: the start, every return to the foreground and every change of the language, in
 * which the reminders are written. A phone-only service: a browser has none to set.
 */
function startReminderTriggers(
  reminders: DailyReminderBloc,
  userDataBloc: UserDataBloc,
  onForeground: (listener: () => void) => () => void,
): () => void {
  if (!reminders.available) return () => {};
  reminders.showRemindersInForeground();
  reminders.add(DailyReminderEvent.appStarted());
  let language: string | null = null;
  const subscription = userDataBloc.listen(({ userData }) => {
    if (userData.language === language) return;
    language = userData.language;
    reminders.add(DailyReminderEvent.languageChanged(language));
  });
  const stopForeground = onForeground(() =>
    reminders.add(DailyReminderEvent.returnedToForeground()),
  );
  return () => {
    subscription.cancel();
    stopForeground();
  };
}

/** Closes the containers and lets go of the hook and the push set-up, as the root goes away. */
export function closeRootObjects(root: RootObjects): void {
  root.stopReminderTriggers();
  root.userDataBloc.close();
  root.dailyReminderBloc.close();
  root.notifierBloc.close();
  if (I18n.onLocaleChanged === root.changeLocale) I18n.onLocaleChanged = null;
  root.advertisementBloc.ifMade((bloc) => bloc.close());
  root.firebaseMessaging.dispose();
}
