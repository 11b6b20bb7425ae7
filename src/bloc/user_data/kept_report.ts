import type { I18n } from '@/generated/i18n/i18n';
import { Goals } from '@/models/goals';
import { Needs } from '@/models/needs';
import { Obstacle } from '@/models/obstacle';
import { Photo } from '@/models/photo';
import {
  CAPTION_MAX_LENGTH,
  MAX_PHOTOS,
  MAX_ROWS,
  PHOTOS_MAX_BYTES,
  QUANTITY_MAX_LENGTH,
  TEXT_MAX_LENGTH,
  UNIT_MAX_LENGTH,
} from '@/models/report_limits';
import { Task } from '@/models/task';
import type { UserData } from '@/models/user_data';
import { limitEdit } from '@/shared/functions/limit_edit';
import { wellFormed } from '@/shared/functions/well_formed';

/** The sections of the report, the part of the record that is kept on the device. */
export type ReportSections = Pick<UserData, 'goals' | 'tasks' | 'obstacles' | 'needs' | 'photos'>;

/** The report as kept on the device until it is sent or cleared. */
export interface KeptReport {
  readonly sections: ReportSections;
  /** When it was last edited (clock time, `Date.now()`). */
  readonly editedAt: number;
  /** When its mail was handed over, or none: an edit since makes it unsent again. */
  readonly sentAt: number | null;
}

/**
 * The entry's version. A release that adds to the report (photos, say) writes the next
 * version and adds its reader to `READERS`; the reader of every earlier version stays, so
 * what an earlier release kept is read by its own rules and never dropped.
 */
export const KEPT_REPORT_VERSION = 2;

/** The entry of the first release: plain texts, by the models' field names. */
interface EntryVersion1 {
  version: 1;
  editedAt: number;
  sentAt: number | null;
  goals: { description1: string; description2: string; description3: string };
  tasks: { taskDescription: string; quantity: string; unit: string }[];
  obstacles: { description: string }[];
  needs: { information: string; materials: string; equipment: string; labor: string };
}

/** With the photos, by the id of each one's file: the images themselves are never in it. */
interface EntryVersion2 extends Omit<EntryVersion1, 'version'> {
  version: 2;
  photos: { id: string; takenAt: number; caption: string; bytes: number }[];
}

/** The text of the entry for a report: always the whole report, in the current version. */
export function keptReportEntry({ sections, editedAt, sentAt }: KeptReport): string {
  const { goals, needs } = sections;
  const entry: EntryVersion2 = {
    version: KEPT_REPORT_VERSION,
    editedAt,
    sentAt,
    goals: {
      description1: goals.description1,
      description2: goals.description2,
      description3: goals.description3,
    },
    tasks: sections.tasks.map(({ taskDescription, quantity, unit }) => ({
      taskDescription,
      quantity,
      unit,
    })),
    obstacles: sections.obstacles.map(({ description }) => ({ description })),
    needs: {
      information: needs.information,
      materials: needs.materials,
      equipment: needs.equipment,
      labor: needs.labor,
    },
    photos: sections.photos.map(({ id, takenAt, caption, bytes }) => ({
      id,
      takenAt,
      caption,
      bytes,
    })),
  };
  return JSON.stringify(entry);
}

/** Thrown inside a reader on a value of the wrong shape; the entry is then dropped. */
class WrongShape extends Error {}

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new WrongShape();
  return value as Fields;
}

function time(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WrongShape();
  return value;
}

/**
 * A text as a field would have taken it: whole code points (a lone surrogate half becomes
 * U+FFFD, as in the mail), cut to the field's limit by the fields' own rule.
 */
function text(value: unknown, maxLength: number): string {
  if (typeof value !== 'string') throw new WrongShape();
  const whole = wellFormed(value);
  return limitEdit('', whole, { maxLength })?.text ?? whole;
}

/** A list of rows: the first `MAX_ROWS`, and one empty row where the list has none. */
function rows<Row>(value: unknown, read: (row: Fields) => Row, empty: () => Row): Row[] {
  if (!Array.isArray(value)) throw new WrongShape();
  const kept = value.slice(0, MAX_ROWS).map((row) => read(fields(row)));
  return kept.length > 0 ? kept : [empty()];
}

/**
 * A photo's id names its file: only plain names are taken, so that an entry written by
 * anyone cannot point the store at a path outside its own folder.
 */
const PHOTO_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

function size(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new WrongShape();
  }
  return value;
}

/**
 * The photos in order, as many as the limits let in, the others left out as the container
 * would have refused them. One with an id that names no plain file is left out.
 */
function photos(value: unknown): Photo[] {
  if (!Array.isArray(value)) throw new WrongShape();
  const kept: Photo[] = [];
  let bytes = 0;
  for (const item of value) {
    const photo = fields(item);
    if (typeof photo.id !== 'string' || !PHOTO_ID.test(photo.id)) continue;
    const read = new Photo(
      photo.id,
      time(photo.takenAt),
      text(photo.caption, CAPTION_MAX_LENGTH),
      size(photo.bytes),
    );
    if (kept.length >= MAX_PHOTOS || bytes + read.bytes > PHOTOS_MAX_BYTES) continue;
    if (kept.some(({ id }) => id === read.id)) continue;
    bytes += read.bytes;
    kept.push(read);
  }
  return kept;
}

/** A report of the first release, which had no photos. */
function readVersion1(entry: Fields): KeptReport {
  const goals = fields(entry.goals);
  const needs = fields(entry.needs);
  return {
    sections: {
      goals: new Goals(
        text(goals.description1, TEXT_MAX_LENGTH),
        text(goals.description2, TEXT_MAX_LENGTH),
        text(goals.description3, TEXT_MAX_LENGTH),
      ),
      tasks: rows(
        entry.tasks,
        (task) =>
          new Task(
            text(task.taskDescription, TEXT_MAX_LENGTH),
            text(task.quantity, QUANTITY_MAX_LENGTH),
            text(task.unit, UNIT_MAX_LENGTH),
          ),
        () => new Task('', '', ''),
      ),
      obstacles: rows(
        entry.obstacles,
        (obstacle) => new Obstacle(text(obstacle.description, TEXT_MAX_LENGTH)),
        () => new Obstacle(''),
      ),
      needs: new Needs(
        text(needs.information, TEXT_MAX_LENGTH),
        text(needs.materials, TEXT_MAX_LENGTH),
        text(needs.equipment, TEXT_MAX_LENGTH),
        text(needs.labor, TEXT_MAX_LENGTH),
      ),
      photos: [],
    },
    editedAt: time(entry.editedAt),
    sentAt: entry.sentAt === null || entry.sentAt === undefined ? null : time(entry.sentAt),
  };
}

function readVersion2(entry: Fields): KeptReport {
  const report = readVersion1(entry);
  return { ...report, sections: { ...report.sections, photos: photos(entry.photos) } };
}

/** The reader of each version ever written. */
const READERS: ReadonlyMap<number, (entry: Fields) => KeptReport> = new Map([
  [1, readVersion1],
  [2, readVersion2],
]);

/**
 * The report kept in the entry, read as untrusted: none for no entry, one that is not JSON,
 * of an unknown version or of the wrong shape. What it holds is cut to what the pages take.
 */
export function readKeptReport(entry: string | null): KeptReport | null {
  if (entry === null) return null;
  try {
    const parsed = fields(JSON.parse(entry));
    const reader = typeof parsed.version === 'number' ? READERS.get(parsed.version) : undefined;
    return reader?.(parsed) ?? null;
  } catch {
    return null;
  }
}

/** What a start does with what was kept. */
export type KeptAtStart =
  | { readonly restore: false; readonly remove: boolean }
  | {
      readonly restore: true;
      readonly kept: KeptReport;
      /** An unsent report is announced; a report sent earlier the same day comes back quietly. */
      readonly announce: boolean;
    };

function startOfDay(at: number): Date {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day;
}

function sameDay(a: number, b: number): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

/**
 * An unsent report always comes back. A sent one comes back the day it was sent, as if the
 * app had stayed open (the mail app may still have dropped the draft), and is gone the
 * next day.
 */
export function keptAtStart(kept: KeptReport | null, now: number): KeptAtStart {
  if (kept === null) return { restore: false, remove: false };
  if (kept.sentAt === null) return { restore: true, kept, announce: true };
  if (sameDay(kept.sentAt, now)) return { restore: true, kept, announce: false };
  return { restore: false, remove: true };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function isoDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * The notice for a restored report: it names the day of the last edit when that is not
 * today, by its weekday within the last week, with its date when older (or ahead of the
 * device's clock).
 */
export function restoredNotice(i18n: I18n, editedAt: number, now: number): string {
  if (sameDay(editedAt, now)) return i18n.Yourunsentreportwasrestored;
  const edited = startOfDay(editedAt);
  // Rounded: a day with a clock change is an hour shorter or longer.
  const daysAgo = Math.round((startOfDay(now).getTime() - edited.getTime()) / DAY_MS);
  const weekday = i18n.Weekday(edited.getDay());
  const day = daysAgo >= 1 && daysAgo <= 6 ? weekday : `${weekday} ${isoDate(edited)}`;
  return i18n.Yourunsentreportfromwasrestored(day);
}
