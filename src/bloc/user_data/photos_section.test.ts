/*
 * Checks how a report's photos are limited, kept on the device, tidied up and mailed. Some tests
 * drive a `UserDataBloc` with events over a fake store and fake photo files; others pass entries
 * straight through `keptReportEntry` and `readKeptReport`. Events are queued, so a test lets them
 * settle before it looks at the state, the removed files or the notices. A container's start is
 * awaited first, since the start itself tidies the photo files. The clock is fixed at `NOW`, which
 * keeps the same-day rule for sent reports predictable.
 */
import { en } from '@/generated/i18n/i18n';
import { Goals } from '@/models/goals';
import { Photo } from '@/models/photo';
import { UserData } from '@/models/user_data';
import { cssColor, palette, theme } from '@/theme/theme';

import { keptReportEntry, readKeptReport } from './kept_report';
import { KEEP_DELAY_MS, KEPT_REPORT_KEY } from './report_persistence';
import { UserDataBloc } from './user_data_bloc';
import { UserDataEvent } from './user_data_event';
import { settle } from '../../../test/async';
import { FakeMailComposer } from '../../../test/fake_mail_composer';
import { FakePhotoStore } from '../../../test/fake_photos';
import { FakeStore } from '../../../test/fake_store';
import { NotifierBloc } from '../notifier/notifier_bloc';

/**
 * Built from local parts, with month 11 for December, so the day and the hour read the same in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 21, 9, 30).getTime();
const TAKEN = new Date(2026, 11, 21, 8, 15).getTime();

/**
 * Ten photos of the default size come to 1,000,000 bytes, far below the 7,000,000 allowed, so the
 * rows about the count meet only the count limit.
 */
const photo = (id: string, bytes = 100_000, caption = '') => new Photo(id, TAKEN, caption, bytes);
/**
 * Numbers start one after `from`: `ids(3, 7)` gives `p8`, `p9` and `p10`, which follow on from
 * `ids(7)` without a repeat.
 */
const ids = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `p${from + i + 1}`);

const MAX_NOTICE = 'You have added maximum number of photos';
const LARGE_NOTICE =
  'This photo was not added: the photos together would pass 7 MB, more than many mail servers accept';

/** A started container on a fake store, with photo files for `files`. */
async function start(stored: Record<string, string> = {}, files: string[] = []) {
  // `stored` is spread last, so a test can add entries or replace the language.
  const store = new FakeStore({ language: 'en', ...stored });
  const photoStore = new FakePhotoStore(Object.fromEntries(files.map((id) => [id, `jpeg:${id}`])));
  const notifierBloc = new NotifierBloc();
  const notices: { text: string; color: number }[] = [];
  // Listening begins before the container exists, so a notice given during the start would be
  // caught too.
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  const bloc = new UserDataBloc(notifierBloc, {
    openStore: store.open,
    now: () => NOW,
    onLeaveForeground: () => () => {},
    photoStore,
  });
  bloc.add(UserDataEvent.appStarted());
  await settle();
  // Empties the record in place after the start, so that `removed` holds only what the test's own
  // events remove. `keptOnly` is left as it is, because the tests of the start read it.
  photoStore.removed.length = 0;
  // Reads the state at each call, so a test can take this from `start` and still see later
  // changes.
  const photoIds = () => bloc.state.userData.photos.map(({ id }) => id);
  return { bloc, store, photoStore, notices, photoIds };
}

afterEach(() => jest.useRealTimers());

describe('the photos section', () => {
  // The byte rows both begin at 6,000,000. Adding 1,000,001 would make 7,000,001, so that photo is
  // refused. In the last row 2,000,000 is refused and leaves the sum at 6,000,000, so the next
  // 1,000,000 reaches exactly 7,000,000 and is taken: the limit itself is still allowed.
  it.each<{
    what: string;
    before: Photo[];
    adding: Photo[];
    kept: string[];
    refused: string[];
    notices: string[];
  }>([
    {
      what: 'adds in order up to 10',
      before: ids(7).map((id) => photo(id)),
      adding: ids(3, 7).map((id) => photo(id)),
      kept: ids(10),
      refused: [],
      notices: [],
    },
    {
      what: 'refuses the 11th with the notice and removes its file',
      before: ids(10).map((id) => photo(id)),
      adding: [photo('p11')],
      kept: ids(10),
      refused: ['p11'],
      notices: [MAX_NOTICE],
    },
    {
      what: 'takes what fits of several, in order, and refuses the rest',
      before: ids(9).map((id) => photo(id)),
      adding: [photo('p10'), photo('p11'), photo('p12')],
      kept: ids(10),
      refused: ['p11', 'p12'],
      notices: [MAX_NOTICE],
    },
    {
      what: 'refuses a photo that would pass 7,000,000 bytes together, saying why',
      before: [photo('p1', 3_000_000), photo('p2', 3_000_000)],
      adding: [photo('p3', 1_000_001)],
      kept: ['p1', 'p2'],
      refused: ['p3'],
      notices: [LARGE_NOTICE],
    },
    {
      what: 'takes a photo that reaches 7,000,000 bytes exactly, and a small one after a large one',
      before: [photo('p1', 3_000_000), photo('p2', 3_000_000)],
      adding: [photo('p3', 2_000_000), photo('p4', 1_000_000)],
      kept: ['p1', 'p2', 'p4'],
      refused: ['p3'],
      notices: [LARGE_NOTICE],
    },
  ])('$what', async ({ before, adding, kept, refused, notices }) => {
    const { bloc, photoStore, notices: shown, photoIds } = await start();
    bloc.add(UserDataEvent.addPhotos(before));
    await settle();
    bloc.add(UserDataEvent.addPhotos(adding));
    await settle();
    expect(photoIds()).toEqual(kept);
    // Flattened because `removed` holds one list per call; how the refused files are grouped into
    // calls does not matter here.
    expect(photoStore.removed.flat()).toEqual(refused);
    // One notice per adding, not per photo: the row that refuses both `p11` and `p12` expects a
    // single text.
    expect(shown.map(({ text }) => text)).toEqual(notices);
    // In the style of the rows' limit.
    for (const notice of shown) expect(cssColor(notice.color)).toBe(cssColor(palette.accentNotice));
    bloc.close();
  });

  it('deletes a photo and its file; the photos after it move up a number', async () => {
    const { bloc, photoStore, photoIds } = await start();
    bloc.add(UserDataEvent.addPhotos([photo('a', 1, 'gate'), photo('b', 1, 'slab'), photo('c')]));
    // Queued right behind the adding, with no settling between: events are handled in order, so
    // the photo is there to delete.
    bloc.add(UserDataEvent.deletePhoto('a'));
    await settle();
    expect(photoIds()).toEqual(['b', 'c']);
    // A photo's number is its place in the list, so `b` is now first and must have brought its own
    // caption along.
    expect(bloc.state.userData.photos[0]!.caption).toBe('slab');
    expect(photoStore.removed).toEqual([['a']]);
    bloc.close();
  });

  it('sets a caption, cut to 100 characters as the field would have taken it', async () => {
    const { bloc } = await start();
    bloc.add(UserDataEvent.addPhotos([photo('a'), photo('b')]));
    // The captions are set in the reverse of the photos' order, which shows that the id picks the
    // photo and not its position.
    bloc.add(UserDataEvent.setPhotoCaption('b', 'é'.repeat(101)));
    bloc.add(UserDataEvent.setPhotoCaption('a', 'North wall'));
    await settle();
    expect(bloc.state.userData.photos.map(({ caption }) => caption)).toEqual([
      'North wall',
      'é'.repeat(100),
    ]);
    bloc.close();
  });

  it('CLEAR FORM removes every photo and its file, keeping the settings', async () => {
    const { bloc, photoStore, photoIds } = await start({ email: 'lead@crew.test' });
    bloc.add(UserDataEvent.addPhotos([photo('a'), photo('b')]));
    bloc.add(UserDataEvent.clearForm());
    await settle();
    expect(bloc.state.type).toBe('clearForm');
    expect(photoIds()).toEqual([]);
    // A single call with both ids, unlike one call for each photo.
    expect(photoStore.removed).toEqual([['a', 'b']]);
    expect(bloc.state.userData.email).toBe('lead@crew.test');
    bloc.close();
  });

  it('counts a report of photos alone as something to keep', async () => {
    // Must come before the container is made, so that the timer of its delayed write runs on the
    // fake clock.
    jest.useFakeTimers({ now: NOW });
    const { bloc, store } = await startWithFakeTimers();
    bloc.add(UserDataEvent.addPhotos([photo('a', 1234, 'Gate')]));
    await jest.advanceTimersByTimeAsync(KEEP_DELAY_MS);
    // A missing key gives undefined, while `readKeptReport` takes null for no entry.
    const kept = readKeptReport(store.entries.get(KEPT_REPORT_KEY) ?? null);
    expect(kept?.sections.photos).toEqual([
      expect.objectContaining({ id: 'a', takenAt: TAKEN, caption: 'Gate', bytes: 1234 }),
    ]);
    bloc.close();
  });
});

/** As `start`, for a test on fake timers. */
async function startWithFakeTimers() {
  const store = new FakeStore({ language: 'en' });
  const bloc = new UserDataBloc(new NotifierBloc(), {
    openStore: store.open,
    now: () => NOW,
    onLeaveForeground: () => () => {},
    photoStore: new FakePhotoStore(),
  });
  bloc.add(UserDataEvent.appStarted());
  // Moves no time, but lets the promises and zero-delay timers of the start run to their end.
  await jest.advanceTimersByTimeAsync(0);
  return { bloc, store };
}

describe('the photos kept with the report', () => {
  // The spread brings along every field of the record, settings included. `keptReportEntry` picks
  // its fields by name, so the extra ones do not reach the entry. The goal `x` is a mark to find
  // again after reading.
  const sections = (photos: Photo[]) => ({
    ...UserData.empty(),
    goals: new Goals('x', '', ''),
    photos,
  });

  it('writes the ids, times, captions and sizes, never the image', () => {
    const entry = keptReportEntry({
      sections: sections([photo('f81d4fae-7dec-11d0-a765-00a0c91e6bf6', 4321, 'Gate')]),
      editedAt: NOW,
      sentAt: null,
    });
    expect(JSON.parse(entry)).toMatchObject({
      version: 2,
      photos: [
        {
          id: 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6',
          takenAt: TAKEN,
          caption: 'Gate',
          bytes: 4321,
        },
      ],
    });
    // The whole text is searched because `toMatchObject` lets additional fields pass.
    expect(entry).not.toContain('jpeg');
  });

  it('reads an entry of the version before as a report without photos, never dropped', () => {
    const entry = JSON.parse(
      keptReportEntry({ sections: sections([]), editedAt: NOW, sentAt: null }),
    );
    // Makes an entry of version 1 from a current one: the photos are taken out and the version is
    // set back, while the other fields are the same in both.
    const { photos: _photos, ...version1 } = { ...entry, version: 1 };
    const read = readKeptReport(JSON.stringify(version1));
    expect(read?.sections.goals.description1).toBe('x');
    expect(read?.sections.photos).toEqual([]);
  });

  // The first id fails `PHOTO_ID` on its leading dot and the second on its slash. Of the twelve
  // small photos the first ten fill the count, so `p11`, `p12` and `big` are passed over. Of two
  // equal ids the first one read stays.
  it.each<{ what: string; photos: unknown[]; kept: string[] }>([
    {
      what: 'an id that names a path is left out',
      photos: [
        { id: '../../settings', takenAt: TAKEN, caption: '', bytes: 1 },
        { id: 'a/b', takenAt: TAKEN, caption: '', bytes: 1 },
        { id: 'photo-1.jpg', takenAt: TAKEN, caption: '', bytes: 1 },
      ],
      kept: ['photo-1.jpg'],
    },
    {
      what: 'more than 10, or more than 7,000,000 bytes, are cut as the container would',
      photos: [
        ...ids(12).map((id) => ({ id, takenAt: TAKEN, caption: '', bytes: 100 })),
        { id: 'big', takenAt: TAKEN, caption: '', bytes: 7_000_000 },
      ],
      kept: ids(10),
    },
    {
      what: 'the same id twice is kept once',
      photos: [
        { id: 'a', takenAt: TAKEN, caption: '', bytes: 1 },
        { id: 'a', takenAt: TAKEN, caption: 'again', bytes: 1 },
      ],
      kept: ['a'],
    },
  ])('$what', ({ photos, kept }) => {
    const entry = JSON.parse(
      keptReportEntry({ sections: sections([]), editedAt: NOW, sentAt: null }),
    );
    // The later key wins, so the row's raw photos replace the empty list and reach the reader
    // without passing through the container's own limits.
    const read = readKeptReport(JSON.stringify({ ...entry, photos }));
    expect(read?.sections.photos.map(({ id }) => id)).toEqual(kept);
  });

  it('cuts a kept caption to 100 characters', () => {
    // The writer does not cut: all 150 characters are in the entry, and it is the reader that
    // shortens them.
    const entry = JSON.parse(
      keptReportEntry({
        sections: sections([photo('a', 1, 'c'.repeat(150))]),
        editedAt: NOW,
        sentAt: null,
      }),
    );
    expect(readKeptReport(JSON.stringify(entry))?.sections.photos[0]!.caption).toBe(
      'c'.repeat(100),
    );
  });

  // `kept` turns an unsent report's entry into what the store holds at the start. `files` lists
  // the expected `keptOnly` calls: `[['a']]` is one call keeping `a`, `[[]]` is one call keeping
  // nothing, and `[]` is no call at all.
  it.each<{ what: string; kept: (entry: string) => string | undefined; files: string[][] }>([
    {
      what: 'keeps only the files the restored report names',
      kept: (entry) => entry,
      files: [['a']],
    },
    {
      what: 'removes every file when no report is kept',
      kept: () => undefined,
      files: [[]],
    },
    {
      what: 'removes the files of a report sent on an earlier day, no longer restored',
      // 86,400,000 ms is one day, so the report was sent on the day before `NOW` and `keptAtStart`
      // answers with `remove: true`.
      kept: (entry) =>
        JSON.stringify({
          ...JSON.parse(entry),
          editedAt: NOW - 86_400_000,
          sentAt: NOW - 86_400_000,
        }),
      files: [[]],
    },
    {
      what: 'leaves every file alone beside an entry it cannot read',
      // No reader exists for version 3, so `readKeptReport` gives null, just as it does for no
      // entry. The start must still tell the two apart: here the files may belong to a report that
      // it cannot read, and removing them would lose its photos.
      kept: (entry) => JSON.stringify({ ...JSON.parse(entry), version: 3 }),
      files: [],
    },
  ])('at start $what', async ({ kept, files }) => {
    const entry = keptReportEntry({
      sections: sections([photo('a')]),
      editedAt: NOW,
      sentAt: null,
    });
    const stored = kept(entry);
    const { bloc, photoStore } = await start(
      stored === undefined ? {} : { [KEPT_REPORT_KEY]: stored },
      ['a', 'left-by-a-crash'],
    );
    expect(photoStore.keptOnly).toEqual(files);
    bloc.close();
  });
});

describe('a deleted photo', () => {
  it('is gone from the kept report before its file is removed', async () => {
    const { bloc, store, photoStore } = await start();
    bloc.add(UserDataEvent.addPhotos([photo('a'), photo('b')]));
    await settle();
    const keptWhenRemoved: (string[] | undefined)[] = [];
    // Bound before the method is replaced, so that the wrapper can still do the real removal on
    // the same object.
    const remove = photoStore.remove.bind(photoStore);
    // Looks at the stored entry before removing anything. If the file went first and the app
    // stopped in between, the kept report would name a photo whose file is gone.
    photoStore.remove = async (ids) => {
      const kept = readKeptReport(store.entries.get(KEPT_REPORT_KEY) ?? null);
      keptWhenRemoved.push(kept?.sections.photos.map(({ id }) => id));
      await remove(ids);
    };
    bloc.add(UserDataEvent.deletePhoto('a'));
    await settle();
    expect(photoStore.removed).toEqual([['a']]);
    expect(keptWhenRemoved).toEqual([['b']]);
    bloc.close();
  });
});

describe('a report of photos alone', () => {
  it('counts as filled: SEND hands it over with its photos attached', async () => {
    const mailComposer = new FakeMailComposer();
    mailComposer.textGoes = 'attached';
    const photoStore = new FakePhotoStore();
    const bloc = new UserDataBloc(new NotifierBloc(), {
      openStore: new FakeStore({ language: 'en' }).open,
      now: () => NOW,
      onLeaveForeground: () => () => {},
      photoStore,
      mailComposer,
    });
    bloc.add(UserDataEvent.appStarted());
    await settle();
    // Stored after the start, which removes every file no kept report names.
    photoStore.files.set('a', 'jpeg:a');
    bloc.add(UserDataEvent.addPhotos([photo('a', 1, 'Gate')]));
    bloc.add(UserDataEvent.sendEmail({ i18n: en, theme }));
    await settle();
    const [request] = mailComposer.requests;
    expect(request!.body).toContain('Photo 1: 2026-12-21 08:15 – Gate');
    // The attachment is named by the photo's place in the report, not by its id, while its content
    // comes from the file stored under `a`.
    expect(mailComposer.attached.get(request!)?.files).toEqual([
      { name: 'photo-1.jpg', file: 'jpeg:a' },
    ]);
    bloc.close();
  });
});
