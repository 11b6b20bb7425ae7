import type { UserData } from '@/models/user_data';
import type { KeyValueStore } from '@/platform/key_value_store';

import { keptReportEntry, type KeptReport, type ReportSections } from './kept_report';

/** The report's own entry in the key-value store, beside the settings' two. */
export const KEPT_REPORT_KEY = 'report';

/** The longest an edit waits before it is kept: typing is kept about once a second. */
export const KEEP_DELAY_MS = 1000;

export interface ReportKeeperDependencies {
  /** The report as it will be once the events already added are handled. */
  latest: () => UserData;
  now: () => number;
  /** Told the first time the report could not be kept. */
  onRefused: () => void;
}

function sectionsOf({ goals, tasks, obstacles, needs, photos }: UserData): ReportSections {
  return { goals, tasks, obstacles, needs, photos };
}

// Sections are rebuilt on every edit, so the same instances mean nothing changed.
function sameSections(a: ReportSections, b: ReportSections): boolean {
  return (
    a.goals === b.goals &&
    a.tasks === b.tasks &&
    a.obstacles === b.obstacles &&
    a.needs === b.needs &&
    a.photos === b.photos
  );
}

/**
 * Keeps the report in its entry until it is sent or cleared. Edits are written together a
 * short while later, never while a key is handled, and at once when the app leaves the
 * foreground. Only a report that changed since this keeper last wrote it is written, whole:
 * a second tab of the app that is merely hidden never overwrites what another one kept.
 */
export class ReportKeeper {
  /** None until the kept report has been read at start: nothing is written before. */
  private store: KeyValueStore | null = null;
  private started = false;
  /** The sections as last written or read, or none when the last write failed. */
  private written: ReportSections | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private _refuses = false;
  private told = false;

  constructor(private readonly dependencies: ReportKeeperDependencies) {}

  /** Whether the last attempt to keep the report failed: leaving the app would lose it. */
  get refuses(): boolean {
    return this._refuses;
  }

  /**
   * Starts keeping, from the report in effect after the start's restore, which is what the
   * entry holds. Without a store, every attempt fails.
   */
  start(store: KeyValueStore | null): void {
    this.store = store;
    this._refuses = store === null;
    this.started = true;
    this.written = sectionsOf(this.dependencies.latest());
    this.changed();
  }

  /** After an edit: keeps the report a short while later, with the edits made meanwhile. */
  changed(): void {
    if (!this.started || this.timer !== null || !this.isDirty()) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, KEEP_DELAY_MS);
  }

  /**
   * Keeps the report at once if it changed (the app is leaving the foreground). A change
   * after a send makes it unsent again; a report with nothing typed and no photo
   * leaves no entry.
   */
  flush(): void {
    this.cancelTimer();
    if (!this.started || !this.isDirty()) return;
    const sections = sectionsOf(this.dependencies.latest());
    const kept = this.dependencies.latest().holdsContent();
    void this.write(
      sections,
      kept ? { sections, editedAt: this.dependencies.now(), sentAt: null } : null,
    );
  }

  /** The mail of this report was handed over: kept as sent, for the rest of the day. */
  sent(report: UserData): void {
    if (!this.started) return;
    this.cancelTimer();
    const sections = sectionsOf(report);
    const now = this.dependencies.now();
    // Edits added while the mail was handed over are kept after it, as unsent.
    void this.write(sections, { sections, editedAt: now, sentAt: now }).then(() => this.changed());
  }

  /** The report was cleared: nothing is kept any more. */
  cleared(report: UserData): void {
    if (!this.started) return;
    this.cancelTimer();
    void this.write(sectionsOf(report), null).then(() => this.changed());
  }

  /** Stops the timer for good; what is not kept yet is kept now. */
  close(): void {
    this.flush();
    this.started = false;
  }

  private isDirty(): boolean {
    return this.written === null || !sameSections(this.written, this.dependencies.latest());
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // Called without waiting first: in a browser the store writes before this returns, which
  // is what a page being closed leaves time for.
  private async write(sections: ReportSections, entry: KeptReport | null): Promise<void> {
    this.written = sections;
    try {
      const store = this.store;
      if (store === null) throw new Error('no store');
      if (entry === null) await store.removeItem(KEPT_REPORT_KEY);
      else await store.setItem(KEPT_REPORT_KEY, keptReportEntry(entry));
      this._refuses = false;
    } catch {
      // Tried again with the next edit, and as the app leaves the foreground.
      if (this.written === sections) this.written = null;
      this._refuses = true;
      if (!this.told) {
        this.told = true;
        this.dependencies.onRefused();
      }
    }
  }
}
