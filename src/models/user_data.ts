import type { AdvertisementData } from './advertisement_data';
import { combineHashes, fieldEquals, fieldHash } from './equality';
import { Goals } from './goals';
import { Needs } from './needs';
import { Obstacle } from './obstacle';
import type { Photo } from './photo';
import { Task } from './task';

export interface UserDataFields {
  goals: Goals;
  tasks: readonly Task[];
  obstacles: readonly Obstacle[];
  needs: Needs;
  /** In the order added; their files live in the photo store. */
  photos: readonly Photo[];
  email: string;
  advertisementData: AdvertisementData | null;
  language: string;
}

/** Copy-with argument: a field left out keeps its value, `advertisementData: null` clears it. */
export type UserDataChanges = Partial<UserDataFields>;

const FIELD_ORDER = [
  'goals',
  'tasks',
  'obstacles',
  'needs',
  'photos',
  'email',
  'advertisementData',
  'language',
] as const satisfies readonly (keyof UserDataFields)[];

const TYPE_HASH = 0x5553_4552;

/**
 * The whole report with the two settings and the last promotion record. Immutable: every
 * change is a copy. Texts compare by content; sections, rows and the promotion record by
 * identity, so a rebuilt section always counts as a change.
 */
export class UserData implements UserDataFields {
  readonly goals: Goals;
  readonly tasks: readonly Task[];
  readonly obstacles: readonly Obstacle[];
  readonly needs: Needs;
  readonly photos: readonly Photo[];
  readonly email: string;
  readonly advertisementData: AdvertisementData | null;
  readonly language: string;

  constructor(fields: UserDataFields) {
    this.goals = fields.goals;
    this.tasks = fields.tasks;
    this.obstacles = fields.obstacles;
    this.needs = fields.needs;
    this.photos = fields.photos;
    this.email = fields.email;
    this.advertisementData = fields.advertisementData;
    this.language = fields.language;
  }

  /** The report to start from and to return to on clearing, always of fresh instances. */
  static empty(): UserData {
    return new UserData({
      goals: new Goals('', '', ''),
      tasks: [new Task('', '', '')],
      obstacles: [new Obstacle('')],
      needs: new Needs('', '', '', ''),
      photos: [],
      email: '',
      advertisementData: null,
      language: 'en',
    });
  }

  copyWith(changes: UserDataChanges): UserData {
    return new UserData({
      goals: changes.goals ?? this.goals,
      tasks: changes.tasks ?? this.tasks,
      obstacles: changes.obstacles ?? this.obstacles,
      needs: changes.needs ?? this.needs,
      photos: changes.photos ?? this.photos,
      email: changes.email ?? this.email,
      advertisementData:
        changes.advertisementData !== undefined
          ? changes.advertisementData
          : this.advertisementData,
      language: changes.language ?? this.language,
    });
  }

  /** Whether any section holds a text, even a blank one: what leaving the app would lose. */
  holdsTypedText(): boolean {
    const { goals, needs } = this;
    return [
      goals.description1,
      goals.description2,
      goals.description3,
      ...this.tasks.flatMap((task) => [task.taskDescription, task.quantity, task.unit]),
      ...this.obstacles.map((obstacle) => obstacle.description),
      needs.information,
      needs.materials,
      needs.equipment,
      needs.labor,
    ].some((text) => text !== '');
  }

  /** Whether leaving the app would lose anything of the report: a text, or a photo. */
  holdsContent(): boolean {
    return this.holdsTypedText() || this.photos.length > 0;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UserData)) return false;
    return FIELD_ORDER.every((field) => fieldEquals(this[field], other[field]));
  }

  hashCode(): number {
    return combineHashes(TYPE_HASH, ...FIELD_ORDER.map((field) => fieldHash(this[field])));
  }

  toString(): string {
    const fields = FIELD_ORDER.map((field) => `${field}: ${describe(this[field])}`).join(', ');
    return `UserData(${fields})`;
  }
}

function describe(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value);
}
