import type { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import type { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import type { I18n } from '@/generated/i18n/i18n';
import { Emitter } from '@/models/emitter';
import { NotifierData } from '@/models/notifier_data';
import { Photo } from '@/models/photo';
import { MAX_PHOTOS } from '@/models/report_limits';
import type {
  PhotoPicker,
  PhotoSource,
  PickedImage,
  PickOutcome,
} from '@/platform/photo_picker.types';
import type { PhotoSaver } from '@/platform/photo_saver.types';
import type { PhotoShrinker } from '@/platform/photo_shrink.types';
import type { PhotoStore } from '@/platform/photo_store.types';
import { palette } from '@/theme/theme';

/** The device's photo services: the platform's in the app, fakes in a test. */
export interface PhotoServices {
  picker: PhotoPicker;
  shrinker: PhotoShrinker;
  store: PhotoStore;
  saver: PhotoSaver;
}

export interface PhotoMixinDependencies extends PhotoServices {
  userDataBloc: UserDataBloc;
  notifierBloc: NotifierBloc;
  now: () => number;
}

/** A file name in a notice: as picked, but never longer than a line. */
function shortName(name: string): string {
  const points = [...name];
  return points.length <= 60 ? name : `${points.slice(0, 59).join('')}…`;
}

/**
 * From the "+ PHOTO" tap to the report: the picker, opened within the tap; each image made
 * small and put in the store one after the other, outside the report container, so that
 * typing is never held up behind it; then added to the container, which keeps to the
 * photos' limits. Every image that does not become a photo is told in a notice.
 */
export class PhotoMixin {
  /** The images picked and not yet added: they take room from the next pick. */
  private _inFlight = 0;
  private _saveOffered = false;
  private readonly _saveOfferChanges = new Emitter<boolean>();
  /** Until the start has removed the files no kept report names, nothing new is stored. */
  private readonly _ready: Promise<void>;

  constructor(private readonly dependencies: PhotoMixinDependencies) {
    this._ready = dependencies.userDataBloc.whenReportRestored() ?? Promise.resolve();
  }

  /** Camera and library on phones, the file chooser alone in a browser. */
  get sources(): readonly PhotoSource[] {
    return this.dependencies.picker.sources;
  }

  /**
   * Lets the person take or choose photos. The picker is asked before anything is awaited:
   * a browser opens its file chooser only within the tap. At 10 photos only the notice.
   */
  addPhotos(source: PhotoSource, i18n: I18n): Promise<void> {
    const room = MAX_PHOTOS - this.dependencies.userDataBloc.latestPhotos().length - this._inFlight;
    if (room <= 0) {
      this._notify(i18n.Youhaveaddedmaximumnumberofphotos, palette.accentNotice);
      return Promise.resolve();
    }
    let picking: Promise<PickOutcome>;
    try {
      picking = this.dependencies.picker.pick(source, room);
    } catch (error) {
      picking = Promise.reject(error);
    }
    return this._take(picking, room, i18n);
  }

  /** A photo taken while the system had stopped the app for the camera (Android), added. */
  async recoverPendingPick(i18n: () => I18n): Promise<void> {
    await this._ready;
    let pending: PickOutcome | null;
    try {
      pending = await this.dependencies.picker.pendingPick();
    } catch {
      return;
    }
    if (pending === null) return;
    const room = MAX_PHOTOS - this.dependencies.userDataBloc.latestPhotos().length - this._inFlight;
    await this._take(Promise.resolve(pending), room, i18n());
  }

  displayUrl(id: string): Promise<string> {
    return this.dependencies.store.displayUrl(id);
  }

  release(url: string): void {
    this.dependencies.store.release(url);
  }

  /** Whether the photos page offers to save the photos: a mail went without them. */
  get saveOffered(): boolean {
    return this._saveOffered && this.dependencies.saver.offered;
  }

  /** Returns the call that stops listening. */
  onSaveOfferChange(listener: (offered: boolean) => void): () => void {
    return this._saveOfferChanges.listen(listener);
  }

  /** A mail went without its photos: the person may save them and attach them by hand. */
  offerSave(): void {
    if (this._saveOffered) return;
    this._saveOffered = true;
    this._saveOfferChanges.emit(this.saveOffered);
  }

  /** Saves the report's photos, in their order and by their mail names. */
  async save(i18n: I18n): Promise<void> {
    const ids = this.dependencies.userDataBloc.latestPhotos().map(({ id }) => id);
    if (ids.length === 0) return;
    try {
      const { store, saver } = this.dependencies;
      await saver.save(await store.attachments(ids));
    } catch {
      this._notify(i18n.Thephotoscouldnotbesaved, palette.error);
    }
  }

  private async _take(picking: Promise<PickOutcome>, room: number, i18n: I18n): Promise<void> {
    let outcome: PickOutcome;
    try {
      outcome = await picking;
    } catch {
      outcome = { kind: 'cancelled' };
    }
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'refused':
        this._notify(
          outcome.source === 'camera'
            ? i18n.CameraaccessisoffforthisappTotakephotosallowitinthephonesSettings
            : i18n.PhotoaccessisoffforthisappTochoosephotosallowitinthephonesSettings,
          palette.accentNotice,
        );
        return;
      case 'picked':
        break;
    }
    // A browser's chooser cannot be held to a number: the first that fit are taken.
    const images = outcome.images.slice(0, Math.max(room, 0));
    if (outcome.images.length > images.length) {
      this._notify(i18n.Youhaveaddedmaximumnumberofphotos, palette.accentNotice);
    }
    let left = images.length;
    this._inFlight += left;
    try {
      await this._ready;
      for (const image of images) {
        const photo = await this._keep(image, i18n);
        left -= 1;
        this._inFlight -= 1;
        if (photo !== null) this.dependencies.userDataBloc.add(UserDataEvent.addPhotos([photo]));
      }
    } finally {
      this._inFlight -= left;
    }
  }

  /** The image made small and stored, or none with a notice that says why. */
  private async _keep(image: PickedImage, i18n: I18n): Promise<Photo | null> {
    const { shrinker, store, now } = this.dependencies;
    let shrunk;
    try {
      const outcome = await shrinker.shrink(image);
      if (outcome.kind === 'unreadable') throw new Error('unreadable');
      shrunk = outcome.photo;
    } catch {
      this._notify(i18n.Couldnotbereadasanimage(shortName(image.name)), palette.error);
      return null;
    }
    let id: string;
    try {
      id = await store.put(shrunk.jpeg);
    } catch {
      this._notify(i18n.Thephotocouldnotbekeptonthisdevice, palette.error);
      return null;
    }
    return new Photo(id, shrunk.takenAt ?? image.takenAt ?? now(), '', shrunk.bytes);
  }

  private _notify(text: string, color: number): void {
    this.dependencies.notifierBloc.add(new ShowNotifier(new NotifierData(text, color)));
  }
}
