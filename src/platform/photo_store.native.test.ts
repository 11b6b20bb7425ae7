/*
 * Runs the phone's photo store against an in-memory disk that maps file addresses to contents.
 * Photos enter through `kept`, which places a JPEG in the cache and has the store move it. The
 * tests then compare what the store answers with what the disk holds. The disk is shared by all
 * tests, so it is emptied before each one.
 */
import { photoStore } from './photo_store.native';
import { disk } from '../../test/fake_file_system';

// Jest hoists this above the imports, so the store gets its file classes from the same fake module
// that `disk` comes from. The factory has to require the module itself, since the imports are not
// ready when it is set up.
jest.mock('expo-file-system', () => require('../../test/fake_file_system'));

const PHOTOS = 'file:///data/cache/photos/';
const MAIL = 'file:///data/cache/mail/';

/** A JPEG as the shrinker leaves it in the cache, and the id it is kept under. */
async function kept(content: string) {
  const made = `file:///data/cache/ImageManipulator/${content}.jpg`;
  disk.put(made, content);
  return photoStore.put(made);
}

/**
 * Matches by address prefix, so files in nested folders count too. Sorted because a Map lists its
 * keys in insertion order.
 */
const inFolder = (folder: string) =>
  [...disk.files.keys()].filter((uri) => uri.startsWith(folder)).sort();

beforeEach(() => disk.reset());
afterEach(() => jest.restoreAllMocks());

describe('keeping photos on a phone', () => {
  it('moves each JPEG into the photos folder under a new id, which names its file', async () => {
    const first = await kept('first');
    const second = await kept('second');

    expect(first).not.toBe(second);
    expect(inFolder('file:///data/cache/ImageManipulator/')).toEqual([]);
    expect(disk.files.get(await photoStore.displayUrl(first))).toBe('first');
    expect(disk.files.get(await photoStore.displayUrl(second))).toBe('second');
    expect(await photoStore.displayUrl(first)).toBe(`${PHOTOS}${first}.jpg`);
  });

  it('never puts a photo over another, even when the same id comes up twice', async () => {
    // With the clock fixed, the first half of every id is equal and only the random half can
    // differ. The first put uses 0.5 (ending "-i"); the second draws 0.5 again, finds that file
    // present, and loops to 0.25 (ending "-9").
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-06-01T12:00:00Z'));
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.25);

    const [first, second] = [await kept('first'), await kept('second')];

    expect(first).not.toBe(second);
    expect(disk.files.get(await photoStore.displayUrl(first))).toBe('first');
    expect(disk.files.get(await photoStore.displayUrl(second))).toBe('second');
  });

  it('removes the photos named, one already gone being no error', async () => {
    const [a, b, c] = [await kept('a'), await kept('b'), await kept('c')];
    await photoStore.remove([a]);

    await photoStore.remove([a, c]);

    expect(inFolder(PHOTOS)).toEqual([`${PHOTOS}${b}.jpg`]);
  });

  it('keeps only the photos named, whatever else the folder holds', async () => {
    await kept('a');
    const b = await kept('b');
    disk.put(`${PHOTOS}left-by-a-crash.jpg`, 'x');
    disk.put(`${PHOTOS}half-written.tmp`, 'x');
    disk.put(`${PHOTOS}folder/inside.jpg`, 'x');
    disk.put('file:///data/cache/elsewhere.jpg', 'x');

    // Unlike the other calls, `keepOnly` does not check the form of ids: it only compares names
    // with the folder's own entries, so the last two match nothing and reach nothing outside.
    await photoStore.keepOnly([b, 'gone-long-ago', '../elsewhere']);

    expect(inFolder(PHOTOS)).toEqual([`${PHOTOS}${b}.jpg`]);
    expect(disk.folders.has(`${PHOTOS}folder/`)).toBe(false);
    expect(disk.files.has('file:///data/cache/elsewhere.jpg')).toBe(true);
  });

  it('keeps nothing and fails at nothing before the first photo', async () => {
    await expect(photoStore.keepOnly([])).resolves.toBeUndefined();
    await expect(photoStore.remove([])).resolves.toBeUndefined();
  });
});

describe("the photos' attachments on a phone", () => {
  it('are copies named photo-1.jpg, photo-2.jpg, … in the order asked, the photos kept', async () => {
    const [a, b, c] = [await kept('a'), await kept('b'), await kept('c')];

    // The order differs from the order of putting, so the numbering can only come from the
    // argument.
    const attachments = await photoStore.attachments([c, a, b]);

    expect(attachments).toEqual([
      { name: 'photo-1.jpg', file: `${MAIL}photo-1.jpg` },
      { name: 'photo-2.jpg', file: `${MAIL}photo-2.jpg` },
      { name: 'photo-3.jpg', file: `${MAIL}photo-3.jpg` },
    ]);
    expect(attachments.map(({ file }) => disk.files.get(file as string))).toEqual(['c', 'a', 'b']);
    expect(inFolder(PHOTOS)).toHaveLength(3);
  });

  it('replace what the mail before left', async () => {
    const [a, b, c] = [await kept('a'), await kept('b'), await kept('c')];
    await photoStore.attachments([a, b, c]);
    // A name the new mail would not overwrite: it goes only because the whole folder is deleted
    // first.
    disk.put(`${MAIL}report.txt`, 'x');

    await photoStore.attachments([b]);

    expect(inFolder(MAIL)).toEqual([`${MAIL}photo-1.jpg`]);
    expect(disk.files.get(`${MAIL}photo-1.jpg`)).toBe('b');
  });

  it('fail when a photo’s file is gone (the system cleared its cache)', async () => {
    const a = await kept('a');
    // Deleted behind the store's back; the id is still well formed, so the failure comes from the
    // copy.
    disk.files.delete(`${PHOTOS}${a}.jpg`);

    await expect(photoStore.attachments([a])).rejects.toThrow();
  });
});

describe('an id that the store did not make', () => {
  it.each([
    ['a way out of the folder', '../../files/report'],
    ['a path', 'photos/abc-def'],
    ['an absolute path', '/data/cache/abc-def'],
    ['a name with its own extension', 'abc-def.jpg'],
    ['capital letters', 'ABC-DEF'],
    ['an empty id', ''],
    ['a NUL', 'abc-def\0'],
    ['a very long id', `${'a'.repeat(40)}-b`],
  ])('is refused, %s, before any file is touched', async (_, id) => {
    const a = await kept('a');

    await expect(photoStore.displayUrl(id)).rejects.toThrow("not a photo's id");
    // The good id stands first on purpose: all ids are checked before the first deletion, so `a`
    // must survive the refusal of its neighbour.
    await expect(photoStore.remove([a, id])).rejects.toThrow("not a photo's id");
    await expect(photoStore.attachments([a, id])).rejects.toThrow("not a photo's id");

    expect(inFolder(PHOTOS)).toEqual([`${PHOTOS}${a}.jpg`]);
    expect(inFolder(MAIL)).toEqual([]);
  });
});
