import { en, es, fr, I18n } from '@/generated/i18n/i18n';
import { makeLocale } from '@/generated/i18n/locale';
import { EmailMixin } from '@/mixin/email_mixin';
import { EmailData } from '@/models/email_data';
import { NotifierData } from '@/models/notifier_data';
import { CAPTION_MAX_LENGTH } from '@/models/report_limits';
import { UserData } from '@/models/user_data';
import { onLeaveForeground } from '@/platform/app_foreground';
import type { OnLeaveForeground } from '@/platform/app_foreground.types';
import { getDeviceLanguageCode } from '@/platform/device_locale';
import { openKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { mailComposer } from '@/platform/mail_composer';
import type { MailAttachment, MailComposer } from '@/platform/mail_composer.types';
import type { PhotoStore } from '@/platform/photo_store.types';
import { isBlank } from '@/shared/functions/is_blank';
import { limitEdit } from '@/shared/functions/limit_edit';
import { palette } from '@/theme/theme';

import { Bloc } from '../bloc';
import type { DispatchContext } from './dispatch_context';
import { keptAtStart, readKeptReport, restoredNotice, type KeptAtStart } from './kept_report';
import { addWithinLimits, type PhotoRefusal } from './photo_limits';
import { KEPT_REPORT_KEY, ReportKeeper } from './report_persistence';
import { FIRST_START_DELAY_MS, languageFromDevice, SETTINGS_KEYS } from './settings_persistence';
import type { UserDataEvent } from './user_data_event';
import { UserDataState } from './user_data_state';
import type { NotifierBloc } from '../notifier/notifier_bloc';
import { ShowNotifier } from '../notifier/notifier_event';

type Settings = Pick<UserData, 'email' | 'language'>;

export interface UserDataBlocDependencies {
  openStore: () => Promise<KeyValueStore>;
  deviceLanguageCode: () => string | null;
  wait: (ms: number) => Promise<void>;
  mailComposer: MailComposer;
  onLeaveForeground: OnLeaveForeground;
  now: () => number;
  /** Resolves once the app is in sight: what it says to the user waits for that. */
  whenShown: () => Promise<unknown>;
  /** Told each time the mail composer takes a report. */
  reportHandedOver: () => void;
  /**
   * Where the photos' files are; the root gives the platform's. None where no photo is ever
   * added: a report read back with photos then keeps them in the record alone.
   */
  photoStore: PhotoStore | null;
  /** Told when a mail went without its photos, which the person may then save by hand. */
  photosNotAttached: () => void;
}

const platformDependencies: UserDataBlocDependencies = {
  openStore: openKeyValueStore,
  deviceLanguageCode: getDeviceLanguageCode,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  mailComposer,
  onLeaveForeground,
  now: Date.now,
  whenShown: async () => {},
  reportHandedOver: () => {},
  photoStore: null,
  photosNotAttached: () => {},
};

const CATALOGUES: Readonly<Record<string, I18n>> = { en, es, fr };

/** The catalogue of the record's language, as the interface shows it. */
export function catalogueOf(language: string): I18n {
  return Object.hasOwn(CATALOGUES, language) ? CATALOGUES[language]! : en;
}

/** The single owner of the report; the pages send it every change and fill from its states. */
export class UserDataBloc extends Bloc<UserDataEvent, UserDataState> {
  private readonly dependencies: UserDataBlocDependencies;
  /** None until the start event has opened the store. */
  private _store: KeyValueStore | null = null;
  private readonly _keeper: ReportKeeper;
  /** While the start reads the kept report: resolves once it is in the record, or is not. */
  private _restoring: Promise<void> | null = null;
  private _restored: () => void = () => {};
  private _stopListening: (() => void) | null = null;
  /** The event being handled, until the state it makes is the current one. */
  private _inHand: UserDataEvent | null = null;

  constructor(
    readonly notifierBloc: NotifierBloc,
    dependencies: Partial<UserDataBlocDependencies> = {},
  ) {
    super(UserDataState.data(UserData.empty()));
    this.dependencies = { ...platformDependencies, ...dependencies };
    this._keeper = new ReportKeeper({
      latest: () => this._latestReport(),
      now: () => this.dependencies.now(),
      onRefused: () =>
        this._notify(
          catalogueOf(this._latestReport().language)
            .Thisreportcannotbekeptonthisdevicesenditbeforeyouclosetheapp,
          palette.error,
        ),
    });
  }

  private get userData(): UserData {
    return this.state.userData;
  }

  /** The report once the events already added are handled. */
  private _latestReport(): UserData {
    let report = this.userData;
    const events = this._inHand ? [this._inHand, ...this.pendingEvents] : this.pendingEvents;
    for (const event of events) report = _editedReport(report, event) ?? report;
    return report;
  }

  /**
   * Whether the report holds any text, counting the edits still queued: at start they wait
   * behind the settings load, and leaving the app then would lose them all the same.
   */
  holdsTypedText(): boolean {
    return this._latestReport().holdsTypedText();
  }

  /**
   * Whether leaving the app would lose typed text or photos: the device refuses to keep
   * the report.
   */
  holdsUnkeptText(): boolean {
    return this._keeper.refuses && this._latestReport().holdsContent();
  }

  /** The photos once the events already added are handled: what room is left. */
  latestPhotos(): UserData['photos'] {
    return this._latestReport().photos;
  }

  /**
   * While the start is still reading the kept report, resolves once the record holds it
   * (or holds none); otherwise none. A page fills from the record only after that.
   */
  whenReportRestored(): Promise<void> | null {
    return this._restoring;
  }

  // The restore begins as the start event is added, so that a page set up in the same
  // moment already waits for it.
  override add(event: UserDataEvent): void {
    if (event.type === 'appStarted' && this._restoring === null && !this.isClosed) {
      this._restoring = new Promise((resolve) => (this._restored = resolve));
    }
    super.add(event);
  }

  override close(): void {
    if (this.isClosed) return;
    this._stopListening?.();
    this._keeper.close();
    super.close();
  }

  protected override async *mapEventToState(event: UserDataEvent): AsyncGenerator<UserDataState> {
    this._inHand = event;
    try {
      yield* this._handle(event);
    } finally {
      this._inHand = null;
    }
  }

  // After each state an edit makes, the edit is in the record: no longer in hand.
  private async *_handle(event: UserDataEvent): AsyncGenerator<UserDataState> {
    switch (event.type) {
      case 'appStarted': {
        let atStart: KeptAtStart;
        try {
          const store = await this.dependencies.openStore();
          this._store = store;
          const read = await this._readKeptReport(store);
          atStart = read.atStart;
          if (atStart.restore)
            yield UserDataState.data(this.userData.copyWith(atStart.kept.sections));
          // Files no kept report names: left by a crash, or of a sent report now gone.
          // An entry that could not be read may name files of its own: they stay.
          if (read.known) await this._removePhotoFilesBut(this.userData.photos);
        } finally {
          this._startKeeping();
        }
        const settings = await this._loadSettings();
        yield UserDataState.data(this.userData.copyWith(settings));
        // In the language just settled, stored or derived from the device.
        if (atStart.restore && atStart.announce) {
          const text = restoredNotice(
            catalogueOf(settings.language),
            atStart.kept.editedAt,
            this.dependencies.now(),
          );
          void this.dependencies.whenShown().then(() => this._notify(text, palette.accentNotice));
        }
        break;
      }
      case 'setGoals':
      case 'setTasks':
      case 'setObstacles':
      case 'setNeeds':
      case 'setPhotoCaption':
        yield UserDataState.data(_editedReport(this.userData, event)!);
        this._inHand = null;
        this._keeper.changed();
        break;
      case 'addPhotos': {
        const { photos, refused } = addWithinLimits(this.userData.photos, event.photos);
        if (photos.length > this.userData.photos.length)
          yield UserDataState.data(this.userData.copyWith({ photos }));
        this._inHand = null;
        this._refusePhotos(refused.map(({ reason }) => reason));
        this._removePhotoFiles(refused.map(({ photo }) => photo.id));
        this._keeper.changed();
        break;
      }
      case 'deletePhoto': {
        const before = this.userData;
        yield UserDataState.data(_editedReport(before, event)!);
        this._inHand = null;
        // Kept at once, so that no kept report names a file about to go.
        this._keeper.flush();
        if (before.photos.some(({ id }) => id === event.id)) this._removePhotoFiles([event.id]);
        break;
      }
      case 'setSettings': {
        const settings = { email: event.email, language: event.language };
        // A store that cannot be written still leaves the values in effect for this run;
        // the screen that asked tells the user they were not kept.
        const stored = await this._saveSettings(settings);
        I18n.onLocaleChanged?.(makeLocale(settings.language));
        event.saved?.(stored);
        yield UserDataState.data(this.userData.copyWith(settings));
        break;
      }
      case 'setAdvertisementData':
        yield UserDataState.data(
          this.userData.copyWith({ advertisementData: event.advertisementData }),
        );
        break;
      case 'clearForm': {
        const gone = this.userData.photos.map(({ id }) => id);
        yield UserDataState.clearForm(_editedReport(this.userData, event)!);
        this._inHand = null;
        this._keeper.cleared(this.userData);
        this._removePhotoFiles(gone);
        break;
      }
      case 'sendEmail':
        if (await this._sendEmail(event.context)) this._keeper.sent(this.userData);
        // Always equal to the current state, so it is dropped: a dispatch emits nothing.
        yield this.state;
        break;
    }
  }

  /**
   * What was kept, read as untrusted; a sent report of an earlier day is removed. An entry
   * that cannot be read is left for the first edit to replace (a later release, in another
   * tab, may have written it). A store that cannot be read starts as if nothing was kept.
   */
  private async _readKeptReport(
    store: KeyValueStore,
  ): Promise<{ atStart: KeptAtStart; known: boolean }> {
    let entry: string | null = null;
    // Whether what is kept is known: no entry, or one that was read.
    let known = true;
    try {
      entry = await store.getItem(KEPT_REPORT_KEY);
    } catch {
      // Read as nothing kept; a write that fails too is told to the user.
      known = false;
    }
    const kept = readKeptReport(entry);
    if (entry !== null && kept === null) known = false;
    const atStart = keptAtStart(kept, this.dependencies.now());
    if (!atStart.restore && atStart.remove) await store.removeItem(KEPT_REPORT_KEY).catch(() => {});
    return { atStart, known };
  }

  // A file that cannot be removed now is removed at a later start, as no report names it.
  private _removePhotoFiles(ids: readonly string[]): void {
    if (ids.length > 0) void this.dependencies.photoStore?.remove(ids).catch(() => {});
  }

  private async _removePhotoFilesBut(photos: UserData['photos']): Promise<void> {
    await this.dependencies.photoStore?.keepOnly(photos.map(({ id }) => id)).catch(() => {});
  }

  // One notice per reason, in the record's language: the 10th photo's in the row limit's style.
  private _refusePhotos(reasons: readonly PhotoRefusal[]): void {
    const i18n = catalogueOf(this.userData.language);
    if (reasons.includes('tooMany'))
      this._notify(i18n.Youhaveaddedmaximumnumberofphotos, palette.accentNotice);
    if (reasons.includes('tooLarge'))
      this._notify(
        i18n.Thisphotowasnotaddedthephotostogetherwouldpass7MBmorethanmanymailserversaccept,
        palette.accentNotice,
      );
  }

  // From here on the report is kept, and the pages may fill from the record.
  private _startKeeping(): void {
    if (!this.isClosed) {
      this._keeper.start(this._store);
      this._stopListening ??= this.dependencies.onLeaveForeground(() => this._keeper.flush());
    }
    this._restored();
    this._restoring = null;
  }

  private _notify(text: string, color: number): void {
    this.notifierBloc.add(new ShowNotifier(new NotifierData(text, color)));
  }

  // Any failure here ends the start event with no state: the record keeps its defaults.
  private async _loadSettings(): Promise<Settings> {
    const store = this._store!;
    const email = (await store.getItem(SETTINGS_KEYS.email)) ?? '';
    const stored = await store.getItem(SETTINGS_KEYS.language);
    if (stored !== null) return { email, language: stored };
    // The derived language is never written back: it is not the user's choice yet.
    await this.dependencies.wait(FIRST_START_DELAY_MS);
    return { email, language: languageFromDevice(this.dependencies.deviceLanguageCode()) };
  }

  // Whether both entries reached the store. A failed write ends the save there: after a
  // failed first write both entries stay as they were.
  private async _saveSettings({ email, language }: Settings): Promise<boolean> {
    const store = this._store;
    if (store === null) return false;
    try {
      await store.setItem(SETTINGS_KEYS.email, email);
      await store.setItem(SETTINGS_KEYS.language, language);
      return true;
    } catch {
      return false;
    }
  }

  // Refuses a report with nothing filled in; otherwise waits for the mail composer, so
  // later events queue behind the dispatch. Whether the composer took the mail.
  private async _sendEmail(context: DispatchContext): Promise<boolean> {
    const filled =
      this._goalsValidation() ||
      this._tasksValidation() ||
      this._obstacleValidation() ||
      this._needsValidation() ||
      this.userData.photos.length > 0;
    if (!filled) {
      const text = I18n.of(context).Atleastonefieldmustbefilledininordertosend;
      this.notifierBloc.add(new ShowNotifier(new NotifierData(text, context.theme.palette.error)));
      return false;
    }
    const data = EmailData.fromUserData(this.userData);
    const handedOver = await EmailMixin.sendMessage(data, context, this.notifierBloc, {
      mailComposer: this.dependencies.mailComposer,
      attachments: await this._attachments(data.photos),
      photosNotAttached: this.dependencies.photosNotAttached,
    });
    if (handedOver) this.dependencies.reportHandedOver();
    return handedOver;
  }

  // Quick for the photos of this run, so that a browser's share still comes from the tap.
  // Files that cannot be read go as none: the mail then says the photos are not attached.
  private async _attachments(photos: EmailData['photos']): Promise<readonly MailAttachment[]> {
    const store = this.dependencies.photoStore;
    if (photos.length === 0 || store === null) return [];
    try {
      return await store.attachments(photos.map(({ id }) => id));
    } catch {
      return [];
    }
  }

  private _goalsValidation(): boolean {
    const { description1, description2, description3 } = this.userData.goals;
    return [description1, description2, description3].some((text) => !isBlank(text));
  }

  private _tasksValidation(): boolean {
    return this.userData.tasks.some((task) =>
      [task.taskDescription, task.quantity, task.unit].some((text) => !isBlank(text)),
    );
  }

  private _obstacleValidation(): boolean {
    return this.userData.obstacles.some((obstacle) => !isBlank(obstacle.description));
  }

  private _needsValidation(): boolean {
    const { information, materials, equipment, labor } = this.userData.needs;
    return [information, materials, equipment, labor].some((text) => !isBlank(text));
  }
}

/**
 * The report after a section edit or a clearing, or none for any other event. A clearing
 * keeps the recipients, the language and the promotion record.
 */
function _editedReport(report: UserData, event: UserDataEvent): UserData | null {
  switch (event.type) {
    case 'setGoals':
      return report.copyWith({ goals: event.goals });
    case 'setTasks':
      return report.copyWith({ tasks: event.tasks });
    case 'setObstacles':
      return report.copyWith({ obstacles: event.obstacles });
    case 'setNeeds':
      return report.copyWith({ needs: event.needs });
    case 'addPhotos':
      return report.copyWith({ photos: addWithinLimits(report.photos, event.photos).photos });
    case 'setPhotoCaption': {
      // As the caption field would have taken it.
      const caption =
        limitEdit('', event.caption, { maxLength: CAPTION_MAX_LENGTH })?.text ?? event.caption;
      return report.copyWith({
        photos: report.photos.map((photo) =>
          photo.id === event.id ? photo.withCaption(caption) : photo,
        ),
      });
    }
    case 'deletePhoto':
      return report.copyWith({ photos: report.photos.filter(({ id }) => id !== event.id) });
    case 'clearForm': {
      const { email, language, advertisementData } = report;
      return UserData.empty().copyWith({ email, language, advertisementData });
    }
    default:
      return null;
  }
}
