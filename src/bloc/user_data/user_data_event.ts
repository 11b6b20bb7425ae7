/*
 * Models requests about the user's report as objects that hold a type tag and the values given
 * with them. The shared base class builds equality and the printed text from the name and value
 * pairs a subclass returns from `payload()`, so the subclasses write neither themselves. Callers
 * can make events through the `UserDataEvent` object, and a handler can narrow the union of the
 * same name by `type`. The events only carry data: making one changes nothing in the report.
 */
import type { AdvertisementData } from '@/models/advertisement_data';
import { fieldEquals } from '@/models/equality';
import type { Goals } from '@/models/goals';
import type { Needs } from '@/models/needs';
import type { Obstacle } from '@/models/obstacle';
import type { Photo } from '@/models/photo';
import type { Task } from '@/models/task';

import type { DispatchContext } from './dispatch_context';

abstract class UserDataEventBase {
  abstract readonly type: string;
  /**
   * Name and value pairs in a fixed order, which `equals` relies on because it matches two lists
   * by index.
   */
  protected abstract payload(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    // The type is checked before the payloads because only events of one type are known to have
    // the same fields at the same positions.
    if (!(other instanceof UserDataEventBase) || other.type !== this.type) return false;
    const mine = this.payload();
    const theirs = other.payload();
    // With an empty payload `every` is true at once, so two `appStarted` events are equal. Names
    // are left out of the comparison, as they already agree at each index.
    return mine.every(([, value], i) => fieldEquals(value, theirs[i]?.[1]));
  }

  toString(): string {
    // For id `p1` and caption `Gate` the result is `UserDataEvent.setPhotoCaption(id: p1, caption:
    // Gate)`; an event without fields prints empty brackets.
    const fields = this.payload().map(([name, value]) => `${name}: ${String(value)}`);
    return `UserDataEvent.${this.type}(${fields.join(', ')})`;
  }
}

export class AppStarted extends UserDataEventBase {
  /**
   * `readonly` without an annotation keeps the literal type `'appStarted'` instead of `string`,
   * and that is what lets a check on `type` narrow the union.
   */
  readonly type = 'appStarted';
  protected payload() {
    return [] as const;
  }
}

export class SetGoals extends UserDataEventBase {
  readonly type = 'setGoals';
  constructor(readonly goals: Goals) {
    super();
  }
  protected payload() {
    return [['goals', this.goals]] as const;
  }
}

export class SetTasks extends UserDataEventBase {
  readonly type = 'setTasks';
  /**
   * The event keeps the caller's array itself and makes no copy, so changing that array afterwards
   * would change the event too.
   */
  constructor(readonly tasks: readonly Task[]) {
    super();
  }
  protected payload() {
    return [['tasks', this.tasks]] as const;
  }
}

export class SetObstacles extends UserDataEventBase {
  readonly type = 'setObstacles';
  constructor(readonly obstacles: readonly Obstacle[]) {
    super();
  }
  protected payload() {
    return [['obstacles', this.obstacles]] as const;
  }
}

export class SetNeeds extends UserDataEventBase {
  readonly type = 'setNeeds';
  constructor(readonly needs: Needs) {
    super();
  }
  protected payload() {
    return [['needs', this.needs]] as const;
  }
}

/** Photos made small and stored, to add in order as far as the photos' limits allow. */
export class AddPhotos extends UserDataEventBase {
  readonly type = 'addPhotos';
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  protected payload() {
    return [['photos', this.photos]] as const;
  }
}

export class SetPhotoCaption extends UserDataEventBase {
  readonly type = 'setPhotoCaption';
  constructor(
    readonly id: string,
    readonly caption: string,
  ) {
    super();
  }
  protected payload() {
    return [
      ['id', this.id],
      ['caption', this.caption],
    ] as const;
  }
}

/** Removes the photo and its file; the photos after it move up a number. */
export class DeletePhoto extends UserDataEventBase {
  readonly type = 'deletePhoto';
  constructor(readonly id: string) {
    super();
  }
  protected payload() {
    return [['id', this.id]] as const;
  }
}

/** Told after a save whether both settings reached the store. */
export type SettingsSaved = (stored: boolean) => void;

export class SetSettings extends UserDataEventBase {
  readonly type = 'setSettings';
  constructor(
    readonly email: string,
    readonly language: string,
    /** Not a field of the event: two saves of the same values are equal. */
    readonly saved?: SettingsSaved,
  ) {
    super();
  }
  /**
   * `toString` reads this list as well, so `saved` does not appear in the text either. A new
   * constructor field that should count in comparisons has to be listed here, or events differing
   * only in it stay equal.
   */
  protected payload() {
    return [
      ['email', this.email],
      ['language', this.language],
    ] as const;
  }
}

export class SetAdvertisementData extends UserDataEventBase {
  readonly type = 'setAdvertisementData';
  constructor(readonly advertisementData: AdvertisementData) {
    super();
  }
  protected payload() {
    return [['advertisementData', this.advertisementData]] as const;
  }
}

export class ClearForm extends UserDataEventBase {
  readonly type = 'clearForm';
  protected payload() {
    return [] as const;
  }
}

export class SendEmail extends UserDataEventBase {
  readonly type = 'sendEmail';
  constructor(readonly context: DispatchContext) {
    super();
  }
  protected payload() {
    return [['context', this.context]] as const;
  }
}

/**
 * A new event class has to join this union before a handler typed with it can accept and narrow
 * the event.
 */
export type UserDataEvent =
  | AppStarted
  | SetGoals
  | SetTasks
  | SetObstacles
  | SetNeeds
  | AddPhotos
  | SetPhotoCaption
  | DeletePhoto
  | SetSettings
  | SetAdvertisementData
  | ClearForm
  | SendEmail;

/**
 * Types and values have separate namespaces in TypeScript, so this object can share its name with
 * the union and one import brings in both.
 */
export const UserDataEvent = {
  appStarted: () => new AppStarted(),
  setGoals: (goals: Goals) => new SetGoals(goals),
  setTasks: (tasks: readonly Task[]) => new SetTasks(tasks),
  setObstacles: (obstacles: readonly Obstacle[]) => new SetObstacles(obstacles),
  setNeeds: (needs: Needs) => new SetNeeds(needs),
  addPhotos: (photos: readonly Photo[]) => new AddPhotos(photos),
  setPhotoCaption: (id: string, caption: string) => new SetPhotoCaption(id, caption),
  deletePhoto: (id: string) => new DeletePhoto(id),
  setSettings: (email: string, language: string, saved?: SettingsSaved) =>
    new SetSettings(email, language, saved),
  setAdvertisementData: (advertisementData: AdvertisementData) =>
    new SetAdvertisementData(advertisementData),
  clearForm: () => new ClearForm(),
  sendEmail: (context: DispatchContext) => new SendEmail(context),
};
