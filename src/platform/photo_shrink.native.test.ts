/*
 * Runs the phone's photo shrinker over a fake disk shared with a mocked manipulator, so that a
 * photo is a short text such as "image 4000x3000". A test puts a file there, shrinks it, and
 * checks the calls made, the outcome or what is left on the disk. After each test no context or
 * image may still be held, which covers the unreadable files as well.
 */
import type { SaveOptions } from 'expo-image-manipulator';

import { photoShrinker } from './photo_shrink.native';
import { disk } from '../../test/fake_file_system';

// The fake is required inside the factory because Jest lifts the mock above the imports.
jest.mock('expo-file-system', () => require('../../test/fake_file_system'));

/**
 * The manipulator over the fake disk: an image file holds "image WxH" (as drawn upright),
 * anything else cannot be read. Every call is recorded, and every shared object let go.
 */
jest.mock('expo-image-manipulator', () => {
  const { disk: files } = require('../../test/fake_file_system') as { disk: typeof disk };
  const calls: unknown[][] = [];
  // Contexts and images made and not yet released.
  let live = 0;
  let saves = 0;
  // Releasing is not guarded, so letting go twice takes the count below 0 and fails the check
  // after the test just as a leak does.
  const shared = () => {
    live += 1;
    return { release: () => (live -= 1) };
  };
  // The size is fixed at rendering: a later resize of the context leaves an image already drawn as
  // it was.
  const image = (width: number, height: number) => ({
    ...shared(),
    width,
    height,
    async saveAsync(options: SaveOptions) {
      calls.push(['saveAsync', options]);
      saves += 1;
      const uri = `file:///data/cache/ImageManipulator/${saves}.jpg`;
      // The text keeps the size and quality, so a test can see from the file alone what was saved.
      files.put(uri, `jpeg ${width}x${height} at ${options.compress}`);
      return { uri, width, height };
    },
  });
  return {
    manipulator: { calls, live: () => live },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        calls.push(['manipulate', uri]);
        const size = /^image (\d+)x(\d+)$/.exec(files.files.get(uri) ?? '');
        // Null for a missing or unreadable file. The error waits until `renderAsync`, when the
        // context already exists and the shrinker has to release it.
        let edges = size && { width: Number(size[1]), height: Number(size[2]) };
        const context = {
          ...shared(),
          resize(wanted: { width?: number; height?: number }) {
            calls.push(['resize', wanted]);
            if (edges) {
              const ratio = edges.width / edges.height;
              // The edge not given follows the proportions, cut to a whole pixel: 9000x2000 at
              // width 1600 gives 1600 / 4.5 = 355.56, so 355.
              edges = wanted.width
                ? { width: wanted.width, height: Math.trunc(wanted.width / ratio) }
                : { width: Math.trunc(wanted.height! * ratio), height: wanted.height! };
            }
            return context;
          },
          async renderAsync() {
            calls.push(['renderAsync']);
            if (!edges) throw new Error(`Could not load the image: ${uri}`);
            return image(edges.width, edges.height);
          },
        };
        return context;
      },
    },
  };
});

const { manipulator } = jest.requireMock<{
  manipulator: { calls: unknown[][]; live: () => number };
}>('expo-image-manipulator');

const PICKED = 'file:///data/cache/ImagePicker/IMG_0001.jpeg';

beforeEach(() => {
  disk.reset();
  // Emptied in place, because the mock keeps pushing to this same array.
  manipulator.calls.length = 0;
});
afterEach(() => {
  expect(manipulator.live()).toBe(0);
});

describe('making a photo small on a phone', () => {
  // Each row gives the size, the one edge asked for and the size expected. The square takes the
  // width, as equal edges count as landscape; 900x1601 is over by one pixel and becomes 899.4, cut
  // to 899, by 1600.
  it.each([
    ['a landscape photo', 4000, 3000, { width: 1600 }, 1600, 1200],
    ['a portrait photo', 3000, 4000, { height: 1600 }, 1200, 1600],
    ['a square photo', 2000, 2000, { width: 1600 }, 1600, 1600],
    ['a panorama', 9000, 2000, { width: 1600 }, 1600, 355],
    ['one a pixel too tall', 900, 1601, { height: 1600 }, 899, 1600],
  ])('brings the longest edge of %s down to 1600', async (_, width, height, resize, w, h) => {
    disk.put(PICKED, `image ${width}x${height}`);

    const outcome = await photoShrinker.shrink({ file: PICKED, name: 'IMG_0001.JPG' });

    // The first render tells the size, the second draws the resized image; only that one is saved.
    expect(manipulator.calls).toEqual([
      ['manipulate', PICKED],
      ['renderAsync'],
      ['resize', resize],
      ['renderAsync'],
      ['saveAsync', { compress: 0.7, format: 'jpeg' }],
    ]);
    const content = `jpeg ${w}x${h} at 0.7`;
    // The number in the saved file's name runs on from test to test, so only its form is matched.
    expect(outcome).toEqual({
      kind: 'shrunk',
      photo: {
        jpeg: expect.stringMatching(/^file:\/\/\/data\/cache\/ImageManipulator\/\d+\.jpg$/),
        bytes: content.length,
        width: w,
        height: h,
        takenAt: null,
      },
    });
    expect(outcome.kind === 'shrunk' && disk.files.get(outcome.photo.jpeg as string)).toBe(content);
  });

  // An edge of exactly 1600 is the boundary: only a longer one is resized.
  it.each([
    ['exactly 1600 wide', 1600, 1200],
    ['exactly 1600 tall', 900, 1600],
    ['of 640 × 480', 640, 480],
  ])(
    'never enlarges a photo %s: it is written again as JPEG at 0.7, as it is',
    async (_, width, height) => {
      disk.put(PICKED, `image ${width}x${height}`);

      const outcome = await photoShrinker.shrink({ file: PICKED, name: 'IMG_0001.JPG' });

      expect(manipulator.calls).toEqual([
        ['manipulate', PICKED],
        ['renderAsync'],
        ['saveAsync', { compress: 0.7, format: 'jpeg' }],
      ]);
      expect(outcome.kind === 'shrunk' && [outcome.photo.width, outcome.photo.height]).toEqual([
        width,
        height,
      ]);
    },
  );

  it('answers that a file it cannot read is no image it can read, and writes nothing', async () => {
    disk.put(PICKED, 'not an image at all');

    expect(await photoShrinker.shrink({ file: PICKED, name: 'broken.jpg' })).toEqual({
      kind: 'unreadable',
    });
    expect(manipulator.calls.map(([name]) => name)).toEqual(['manipulate', 'renderAsync']);
  });

  it.each([
    ['made small', 'image 4000x3000'],
    ['found unreadable', 'not an image'],
  ])('lets go of the picker’s copy in the cache once %s', async (_, content) => {
    disk.put(PICKED, content);

    // The copy is deleted after either outcome, so nothing may need the picked file once `shrink`
    // has settled.
    await photoShrinker.shrink({ file: PICKED, name: 'IMG_0001.JPG' });

    expect(disk.files.has(PICKED)).toBe(false);
  });

  // The second address does begin with the cache's, so only the check for a ".." part keeps its
  // file from being deleted.
  it.each([
    [
      'outside the app’s cache',
      'file:///data/media/IMG_0001.jpeg',
      'file:///data/media/IMG_0001.jpeg',
    ],
    [
      'that leaves the cache by ".."',
      'file:///data/cache/../media/IMG_0001.jpeg',
      'file:///data/media/IMG_0001.jpeg',
    ],
  ])('leaves a file %s where it is', async (_, picked, file) => {
    // The mock looks a file up by its exact address, so the ".." spelling needs an entry besides
    // the file it leads to.
    disk.put(picked, 'image 640x480');
    disk.put(file, 'image 640x480');

    await photoShrinker.shrink({ file: picked, name: 'IMG_0001.JPG' });

    expect(disk.files.has(file)).toBe(true);
  });
});
