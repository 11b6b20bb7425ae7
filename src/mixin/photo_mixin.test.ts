/*
 * Drives the photo mixin from pick to report with fake device services and real blocs, and
 * compares the photos kept and the notices shown. `setUp` joins the parts around one photo store,
 * one notifier and one fixed clock. Work passes through promises and queued bloc events, so a case
 * awaits the mixin's call and then settles before it reads the state. The cases on room for more
 * photos rest on one sum: ten, less the photos in the report, less those picked but not yet added.
 */
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, es } from '@/generated/i18n/i18n';
import { Photo } from '@/models/photo';
import type { PickOutcome } from '@/platform/photo_picker.types';
import { cssColor, palette } from '@/theme/theme';

import { PhotoMixin } from './photo_mixin';
import { settle } from '../../test/async';
import {
  FakePhotoPicker,
  FakePhotoSaver,
  FakePhotoShrinker,
  FakePhotoStore,
  picked,
} from '../../test/fake_photos';
import { FakeStore } from '../../test/fake_store';

/**
 * Months count from zero, so 11 is December. The three times fall on different days, which lets a
 * photo's time show where it came from.
 */
const NOW = new Date(2026, 11, 21, 9, 30).getTime();
const EXIF_TIME = new Date(2026, 11, 20, 16, 5).getTime();
const PICKER_TIME = new Date(2026, 11, 19, 11, 0).getTime();

async function setUp() {
  const notifierBloc = new NotifierBloc();
  const notices: { text: string; color: number }[] = [];
  // Listens before anything is started, so that no notice is missed.
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  const store = new FakePhotoStore();
  const userDataBloc = new UserDataBloc(notifierBloc, {
    openStore: new FakeStore({ language: 'en' }).open,
    now: () => NOW,
    onLeaveForeground: () => () => {},
    photoStore: store,
  });
  userDataBloc.add(UserDataEvent.appStarted());
  const services = {
    picker: new FakePhotoPicker(),
    shrinker: new FakePhotoShrinker(),
    store,
    saver: new FakePhotoSaver(),
  };
  // Built after the start event is added: the constructor takes the promise of the restored report
  // once, and later storing waits on it.
  const mixin = new PhotoMixin({ ...services, userDataBloc, notifierBloc, now: () => NOW });
  await settle();
  // A function rather than a value, so that each call reads the state as it is by then.
  const photos = () => userDataBloc.state.userData.photos;
  return { ...services, mixin, userDataBloc, notices, photos };
}

const texts = (notices: { text: string }[]) => notices.map(({ text }) => text);

describe('adding photos from the tap', () => {
  it('asks the picker within the tap, before anything is awaited, for the room left', async () => {
    const { mixin, picker, userDataBloc } = await setUp();
    userDataBloc.add(
      UserDataEvent.addPhotos([new Photo('x', NOW, '', 1), new Photo('y', NOW, '', 1)]),
    );
    // Left without an await on purpose, as the next check must run in the same turn. With two
    // photos queued the room is 10 - 2 - 0 = 8.
    void mixin.addPhotos('library', en);
    // Still in the same turn: the edit above is only queued, and counts all the same.
    expect(picker.calls).toEqual([{ source: 'library', room: 8 }]);
  });

  it("shrinks and stores each in order; the time is the metadata's, else the picker's, else now", async () => {
    const { mixin, picker, shrinker, photos } = await setUp();
    // Only a.jpg has a metadata time, and it has a picker time too, so it shows which one wins.
    // b.jpg falls back to the picker's time, and c.jpg, with neither, to the clock.
    shrinker.takenAt.set('a.jpg', EXIF_TIME);
    picker.next = {
      kind: 'picked',
      images: [picked('a.jpg', PICKER_TIME), picked('b.jpg', PICKER_TIME), picked('c.jpg')],
    };
    await mixin.addPhotos('library', en);
    // `addPhotos` ends once the photos are handed to the bloc as events; settling lets the bloc
    // work through them.
    await settle();
    expect(photos().map(({ id, takenAt, caption }) => [id, takenAt, caption])).toEqual([
      ['photo-a', EXIF_TIME, ''],
      ['photo-b', PICKER_TIME, ''],
      ['photo-c', NOW, ''],
    ]);
    // The size kept is that of the image made small, as the shrinker reports it.
    expect(photos()[0]!.bytes).toBe(100_000);
  });

  it.each<{ what: string; outcome: PickOutcome; notice: string[] }>([
    { what: 'a cancelled pick', outcome: { kind: 'cancelled' }, notice: [] },
    {
      what: 'a refused camera, saying how to allow it',
      outcome: { kind: 'refused', source: 'camera' },
      notice: [
        "Camera access is off for this app. To take photos, allow it in the phone's Settings.",
      ],
    },
    {
      what: 'a refused library, saying how to allow it',
      outcome: { kind: 'refused', source: 'library' },
      notice: [
        "Photo access is off for this app. To choose photos, allow it in the phone's Settings.",
      ],
    },
  ])('adds nothing after $what', async ({ outcome, notice }) => {
    const { mixin, picker, notices, photos } = await setUp();
    picker.next = outcome;
    // A cancelled outcome names no source, so the library stands in. For a refusal the notice
    // follows the source in the outcome.
    await mixin.addPhotos(outcome.kind === 'refused' ? outcome.source : 'library', en);
    await settle();
    expect(photos()).toEqual([]);
    expect(texts(notices)).toEqual(notice);
  });

  it.each([
    ['one that is not an image', 'unreadable'],
    ['one whose making small fails', 'failing'],
  ] as const)('refuses %s with a notice naming the file; the others are added', async (_, how) => {
    const { mixin, picker, shrinker, notices, photos } = await setUp();
    // `how` names the set of the fake shrinker that the file goes into. An unreadable outcome is
    // turned into a throw, so both ways of failing end in the same notice.
    shrinker[how].add('broken.heic');
    picker.next = {
      kind: 'picked',
      images: [picked('a.jpg'), picked('broken.heic'), picked('b.jpg')],
    };
    await mixin.addPhotos('library', es);
    await settle();
    // The fake store names photos in the order they are stored. The broken file never gets that
    // far, so b.jpg is the second and takes `photo-b`.
    expect(photos().map(({ id }) => id)).toEqual(['photo-a', 'photo-b']);
    // The notice is in Spanish although the stored language is English: the texts come from the
    // argument of `addPhotos`.
    expect(texts(notices)).toEqual(['«broken.heic» no se pudo leer como imagen y no se agregó']);
    expect(cssColor(notices[0]!.color)).toBe(cssColor(palette.error));
  });

  it('tells a photo that cannot be stored', async () => {
    const { mixin, picker, store, notices, photos } = await setUp();
    // The image is made small without trouble here; only the storing after it fails, which has its
    // own notice.
    store.failPut = true;
    picker.next = { kind: 'picked', images: [picked('a.jpg')] };
    await mixin.addPhotos('camera', en);
    await settle();
    expect(photos()).toEqual([]);
    expect(texts(notices)).toEqual(['The photo could not be kept on this device']);
  });

  it('takes only the first that fit from a chooser that gave more, with the limit notice', async () => {
    const { mixin, picker, shrinker, notices, photos, userDataBloc } = await setUp();
    // Eight photos leave room for two, so of the four picked the first two are taken.
    userDataBloc.add(
      UserDataEvent.addPhotos(Array.from({ length: 8 }, (_, i) => new Photo(`k${i}`, NOW, '', 1))),
    );
    picker.next = {
      kind: 'picked',
      images: ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((name) => picked(name)),
    };
    await mixin.addPhotos('library', en);
    await settle();
    expect(photos()).toHaveLength(10);
    // The surplus is cut off before the loop, so 3.jpg and 4.jpg are never made small, and one
    // notice covers both.
    expect(shrinker.shrunk).toEqual(['1.jpg', '2.jpg']);
    expect(texts(notices)).toEqual(['You have added maximum number of photos']);
    expect(cssColor(notices[0]!.color)).toBe(cssColor(palette.accentNotice));
  });

  it('at 10 photos shows the limit notice and opens no picker', async () => {
    const { mixin, picker, notices, userDataBloc } = await setUp();
    userDataBloc.add(
      UserDataEvent.addPhotos(Array.from({ length: 10 }, (_, i) => new Photo(`k${i}`, NOW, '', 1))),
    );
    await mixin.addPhotos('library', en);
    await settle();
    // With no room left the call returns before it reaches the picker.
    expect(picker.calls).toEqual([]);
    expect(texts(notices)).toEqual(['You have added maximum number of photos']);
  });

  it('counts the photos still being made small against a second pick', async () => {
    const { mixin, picker, shrinker } = await setUp();
    // Holds the shrinker, so the first pick stays unfinished while the second one is made.
    const release = shrinker.hold();
    picker.next = { kind: 'picked', images: [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')] };
    const first = mixin.addPhotos('library', en);
    // The three images are counted only after the picker's answer has been awaited, so the second
    // pick has to come after this.
    await settle();
    void mixin.addPhotos('library', en);
    // The report is still empty, but three images are on their way: 10 - 0 - 3 = 7.
    expect(picker.calls.map(({ room }) => room)).toEqual([10, 7]);
    release();
    await first;
  });

  it('adds the photo a stopped app took for the camera, on the next start', async () => {
    const { mixin, picker, photos } = await setUp();
    picker.pending = { kind: 'picked', images: [picked('camera.jpg')] };
    // The texts are passed as a function, called only once a pending pick has turned up, so the
    // language is the one in use by then.
    await mixin.recoverPendingPick(() => en);
    await settle();
    expect(photos().map(({ id }) => id)).toEqual(['photo-a']);
  });
});

describe('saving the photos by hand', () => {
  it('is offered once a mail went without them, where the platform saves', async () => {
    const { mixin, saver } = await setUp();
    const offers: boolean[] = [];
    mixin.onSaveOfferChange((offered) => offers.push(offered));
    expect(mixin.saveOffered).toBe(false);
    mixin.offerSave();
    expect(mixin.saveOffered).toBe(true);
    expect(offers).toEqual([true]);
    // The offer is worked out at each read from the mail's flag and the saver, so it goes away
    // although the flag stays set.
    saver.offered = false;
    expect(mixin.saveOffered).toBe(false);
  });

  it("saves the files in the report's order under their mail names, and tells a failure", async () => {
    const { mixin, picker, saver, notices } = await setUp();
    picker.next = { kind: 'picked', images: [picked('a.jpg'), picked('b.jpg')] };
    await mixin.addPhotos('library', en);
    await settle();
    await mixin.save(en);
    // The mixin passes on only the ids, in report order; the names come with the attachments from
    // the store. The files are the small JPEGs, not the images picked.
    expect(saver.saved.map((files) => files.map(({ name, file }) => [name, file]))).toEqual([
      [
        ['photo-1.jpg', 'jpeg:a.jpg'],
        ['photo-2.jpg', 'jpeg:b.jpg'],
      ],
    ]);
    saver.fails = true;
    // Resolves although the saver fails, because the failure is caught and becomes a notice. The
    // earlier, successful save added none, so the list holds just one.
    await mixin.save(en);
    await settle();
    expect(texts(notices)).toEqual(['The photos could not be saved']);
  });
});
