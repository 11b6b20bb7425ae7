/*
 * Starts the report container on different stored entries and checks what a page would show, which
 * notices are posted and what is left in the store. A table holds the cases: unsent and sent
 * reports of several ages, unreadable entries, unknown versions and oversized texts. One test body
 * runs them all against a fixed clock, looking at the report once when it is restored and again
 * when the start has settled. A last test writes an entry that was read and reads it again.
 */
import { cssColor, palette } from '@/theme/theme';

import { keptReportEntry, readKeptReport, type KeptReport } from './kept_report';
import { KEPT_REPORT_KEY } from './report_persistence';
import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import { settle } from '../../../test/async';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

// Monday 21 December 2026, mid-morning on the device's clock.
const NOW = new Date(2026, 11, 21, 9, 30).getTime();
/**
 * Built from local calendar parts, like the other times, so that "today" and the weekdays hold in
 * whatever time zone the tests run. Month 11 is December.
 */
const EARLIER_TODAY = new Date(2026, 11, 21, 7, 5).getTime();
/**
 * Three days before the fixed now: near enough for the notice to name the weekday alone.
 */
const FRIDAY = new Date(2026, 11, 18, 17, 40).getTime();
const YESTERDAY = new Date(2026, 11, 20, 18, 0).getTime();
/**
 * Exactly 14 days before the fixed date, so also a Monday. The weekday alone would be ambiguous,
 * and the expected notice adds the date.
 */
const TWO_WEEKS_AGO = new Date(2026, 11, 7, 16, 0).getTime();

/**
 * Longer than any limit the cases expect: 1000 characters for a goal or a task description, 10 for
 * a quantity and 25 for a unit. A description starting with "12" therefore keeps 998 of these
 * letters.
 */
const LONG = 'a'.repeat(5000);

/** An entry as this release writes it, with the given fields replaced. */
function entry(changes: Record<string, unknown> = {}): string {
  // The changes are spread last and so win over the defaults. A field set to `undefined` is left
  // out of the JSON text, which is how the cases without needs or without a version are made.
  return JSON.stringify({
    version: 1,
    editedAt: EARLIER_TODAY,
    sentAt: null,
    goals: { description1: 'Pour the slab', description2: '', description3: 'Order rebar' },
    tasks: [{ taskDescription: 'Formwork', quantity: '12', unit: 'm' }],
    obstacles: [{ description: 'Rain' }],
    needs: { information: '', materials: 'Nails', equipment: '', labor: '' },
    ...changes,
  });
}

/** The record's four sections as plain texts: what the pages fill from. */
interface Pages {
  goals: string[];
  /**
   * A row is description, quantity and unit, in the order `pagesOf` puts them.
   */
  tasks: string[][];
  obstacles: string[];
  needs: string[];
}

/**
 * An empty report still has one blank task row and one blank obstacle row, never an empty list.
 * The case with no stored rows expects the same blank rows.
 */
const EMPTY: Pages = {
  goals: ['', '', ''],
  tasks: [['', '', '']],
  obstacles: [''],
  needs: ['', '', '', ''],
};
/**
 * What `entry()` gives when nothing in it is replaced.
 */
const TYPED: Pages = {
  goals: ['Pour the slab', '', 'Order rebar'],
  tasks: [['Formwork', '12', 'm']],
  obstacles: ['Rain'],
  needs: ['', 'Nails', '', ''],
};

interface Case {
  what: string;
  /**
   * `null` means the store has no entry at all; the text "null" is a different case, an entry that
   * cannot be read.
   */
  kept: string | null;
  language?: string;
  pages: Pages;
  /**
   * The expected texts in the order posted; an empty list demands that the start stays silent.
   */
  notices: string[];
  /** What the entry holds after the start. */
  after: 'unchanged' | 'removed';
}

/**
 * An unsent report comes back with a notice, even after two weeks. A sent one comes back silently
 * on the day it was sent, and from the next day the pages start empty and the entry is removed.
 * That is the only case that removes anything: entries that cannot be read also leave the pages
 * empty, but stay in the store. Of 25 stored rows the first 20 are taken, and half of a surrogate
 * pair becomes U+FFFD while a whole pair is kept.
 */
const cases: Case[] = [
  { what: 'nothing', kept: null, pages: EMPTY, notices: [], after: 'unchanged' },
  {
    what: 'an unsent report edited today',
    kept: entry(),
    pages: TYPED,
    notices: ['Your unsent report was restored'],
    after: 'unchanged',
  },
  {
    what: 'an unsent report last edited on Friday',
    kept: entry({ editedAt: FRIDAY }),
    pages: TYPED,
    notices: ['Your unsent report from Friday was restored'],
    after: 'unchanged',
  },
  {
    what: 'an unsent report of two weeks ago, in French',
    kept: entry({ editedAt: TWO_WEEKS_AGO }),
    language: 'fr',
    pages: TYPED,
    notices: ['Votre rapport non envoyé de lundi 2026-12-07 a été restauré'],
    after: 'unchanged',
  },
  {
    what: 'an unsent report of yesterday, in Spanish',
    kept: entry({ editedAt: YESTERDAY }),
    language: 'es',
    pages: TYPED,
    notices: ['Se restauró su informe no enviado del domingo'],
    after: 'unchanged',
  },
  {
    what: 'a report sent earlier today',
    kept: entry({ sentAt: EARLIER_TODAY }),
    pages: TYPED,
    notices: [],
    after: 'unchanged',
  },
  {
    what: 'a report sent yesterday',
    kept: entry({ editedAt: YESTERDAY, sentAt: YESTERDAY }),
    pages: EMPTY,
    notices: [],
    after: 'removed',
  },
  ...[
    ['text that is not JSON', '{"version":1,"goals":'],
    ['JSON that is not an object', '[1,2,3]'],
    ['null', 'null'],
    [
      'a goal that is a number',
      entry({ goals: { description1: 7, description2: '', description3: '' } }),
    ],
    ['tasks that are not a list', entry({ tasks: { taskDescription: 'x' } })],
    ['a task row that is a text', entry({ tasks: ['Formwork'] })],
    ['needs missing', entry({ needs: undefined })],
    ['a time that is a text', entry({ editedAt: 'today' })],
  ].map(([what, kept]): Case => ({
    what: `garbage: ${what}`,
    kept: kept!,
    pages: EMPTY,
    notices: [],
    // Left for the first edit to replace: a later release may still read it.
    after: 'unchanged',
  })),
  ...[
    ['a later version', entry({ version: 3, photos: [] })],
    ['version 0', entry({ version: 0 })],
    ['a version that is a text', entry({ version: '1' })],
    ['no version', entry({ version: undefined })],
  ].map(([what, kept]): Case => ({
    what: `wrong version: ${what}`,
    kept: kept!,
    pages: EMPTY,
    notices: [],
    // Left for the first edit to replace: a later release may still read it.
    after: 'unchanged',
  })),
  {
    what: '25 rows and 5,000-character texts',
    kept: entry({
      goals: { description1: LONG, description2: '', description3: '' },
      tasks: Array.from({ length: 25 }, (_, i) => ({
        taskDescription: `${i + 1}${LONG}`,
        quantity: LONG,
        unit: LONG,
      })),
      obstacles: Array.from({ length: 25 }, (_, i) => ({ description: `${i + 1}` })),
    }),
    pages: {
      goals: ['a'.repeat(1000), '', ''],
      tasks: Array.from({ length: 20 }, (_, i) => [
        `${i + 1}${'a'.repeat(1000 - String(i + 1).length)}`,
        'a'.repeat(10),
        'a'.repeat(25),
      ]),
      obstacles: Array.from({ length: 20 }, (_, i) => `${i + 1}`),
      needs: ['', 'Nails', '', ''],
    },
    notices: ['Your unsent report was restored'],
    after: 'unchanged',
  },
  {
    what: 'lone surrogates',
    kept: entry({
      goals: { description1: 'Slab \uD83D', description2: '\uDC00 poured', description3: '🧱' },
      obstacles: [{ description: 'a\uDBFFb' }],
    }),
    pages: { ...TYPED, goals: ['Slab \uFFFD', '\uFFFD poured', '🧱'], obstacles: ['a\uFFFDb'] },
    notices: ['Your unsent report was restored'],
    after: 'unchanged',
  },
  {
    what: 'no rows at all',
    kept: entry({ tasks: [], obstacles: [] }),
    pages: { ...TYPED, tasks: [['', '', '']], obstacles: [''] },
    notices: ['Your unsent report was restored'],
    after: 'unchanged',
  },
];

/**
 * Reduces the record to plain texts, so that a comparison covers what the user sees and not the
 * classes or further fields of the models.
 */
function pagesOf(bloc: UserDataBloc): Pages {
  const { goals, tasks, obstacles, needs } = bloc.state.userData;
  return {
    goals: [goals.description1, goals.description2, goals.description3],
    tasks: tasks.map((task) => [task.taskDescription, task.quantity, task.unit]),
    obstacles: obstacles.map((obstacle) => obstacle.description),
    needs: [needs.information, needs.materials, needs.equipment, needs.labor],
  };
}

describe('what is kept on the device, at start', () => {
  it.each(cases)('$what', async ({ kept, language = 'en', pages, notices, after }) => {
    const stored: Record<string, string> = { language, email: 'lead@crew.test' };
    // Without a kept report the key stays absent, so the start meets a store that holds settings
    // only.
    if (kept !== null) stored[KEPT_REPORT_KEY] = kept;
    const store = new FakeStore(stored);
    const notifierBloc = new NotifierBloc();
    const shown: { text: string; color: number }[] = [];
    // Listening begins before the container exists, so a notice posted early in the start is
    // caught.
    notifierBloc.listen((state) => {
      if (state.type === 'success') shown.push(state.notifierData);
    });
    const bloc = new UserDataBloc(notifierBloc, {
      openStore: store.open,
      // The fixed clock decides what counts as today and which weekday a notice names; the real
      // one would change the outcomes from day to day.
      now: () => NOW,
      onLeaveForeground: () => () => {},
    });

    bloc.add(UserDataEvent.appStarted());
    // What a page set up with the start takes as its first state.
    await bloc.whenReportRestored();
    // Checked as soon as the restore is done, because a page takes its first fill at this moment;
    // the check after `settle` shows that the rest of the start does not overwrite it.
    expect(pagesOf(bloc)).toEqual(pages);

    await settle();
    // Restoring the report must not displace the settings, which live in the same record.
    expect(bloc.state.userData).toMatchObject({ email: 'lead@crew.test', language });
    expect(pagesOf(bloc)).toEqual(pages);
    expect(shown.map(({ text }) => text)).toEqual(notices);
    // Restored reports are announced in the accent colour; for cases without a notice the loop has
    // nothing to check.
    for (const notice of shown) expect(cssColor(notice.color)).toBe(cssColor(palette.accentNotice));
    // A missing key reads as `undefined`, so a `null` in the table is turned into that before
    // comparing.
    expect(store.entries.get(KEPT_REPORT_KEY)).toBe(
      after === 'removed' ? undefined : (kept ?? undefined),
    );
    // Catches what the check above cannot: an entry written back with the same text. A version 1
    // entry is likewise not upgraded at the start.
    expect(store.writes).toEqual([]);
    // The settings are read and never written by any of this.
    expect(store.entries.get('email')).toBe('lead@crew.test');
    expect(store.entries.get('language')).toBe(language);
    bloc.close();
  });

  it('reads back what it writes, with the texts as typed', () => {
    // The entry is a valid one of version 1, which the reader accepts, so the result is not null
    // here.
    const kept = readKeptReport(entry())!;
    // Goes through the writer and back, so a field that only one of the two knows would be lost.
    const again = readKeptReport(keptReportEntry(kept)) as KeptReport;
    expect(again.editedAt).toBe(EARLIER_TODAY);
    expect(again.sentAt).toBeNull();
    expect(again.sections.tasks[0]).toMatchObject({ taskDescription: 'Formwork', quantity: '12' });
    // Written back in the current version, which adds the photos: here none.
    expect(JSON.parse(keptReportEntry(kept))).toEqual({
      ...JSON.parse(entry()),
      version: 2,
      photos: [],
    });
  });
});
