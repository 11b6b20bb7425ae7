/*
 * Runs the phone's photo picker against a mocked expo-image-picker that keeps its whole state in
 * one mutable phone object. A test sets what is allowed, picked or pending, calls `pick` or
 * `pendingPickOn`, and checks the outcome, often along with the calls recorded. That record shows
 * that the permission is asked before anything opens, and that a refusal opens nothing. The state
 * is reset before each test, so the order of the tests does not matter.
 */
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { pendingPickOn, photoPicker } from './photo_picker.native';

/** The phone as the picker module sees it: what is allowed, what the person picks. */
interface Phone {
  allows: { camera: boolean; library: boolean };
  /** What the person takes or chooses; null: they put the picker away. */
  picks: ImagePickerAsset[] | null;
  /**
   * Left unknown because the tests set it to a result, to an error object with a code, or to null.
   */
  pending: unknown;
  /**
   * Each call as its name followed by its arguments, in the order they were made.
   */
  calls: [string, ...unknown[]][];
}

// Jest lifts this above the imports, so the factory builds its state within itself and hands it
// out as `phone`; a constant of this module would not be ready yet.
jest.mock('expo-image-picker', () => {
  const phone: Phone = {
    allows: { camera: true, library: true },
    picks: null,
    pending: null,
    calls: [],
  };
  // The picker reads only `granted`; the other fields fill out the shape of a permission response.
  const answer = (granted: boolean) => ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  });
  // Reads `phone.picks` when a picker is launched, so a test can set it long after the mock was
  // made.
  const picked = () =>
    phone.picks === null
      ? { canceled: true, assets: null }
      : { canceled: false, assets: phone.picks };
  return {
    phone,
    requestCameraPermissionsAsync: async () => {
      phone.calls.push(['requestCameraPermissionsAsync']);
      return answer(phone.allows.camera);
    },
    requestMediaLibraryPermissionsAsync: async (writeOnly?: boolean) => {
      phone.calls.push(['requestMediaLibraryPermissionsAsync', writeOnly]);
      return answer(phone.allows.library);
    },
    launchCameraAsync: async (options: ImagePickerOptions) => {
      phone.calls.push(['launchCameraAsync', options]);
      return picked();
    },
    launchImageLibraryAsync: async (options: ImagePickerOptions) => {
      phone.calls.push(['launchImageLibraryAsync', options]);
      return picked();
    },
    getPendingResultAsync: async () => {
      phone.calls.push(['getPendingResultAsync']);
      return phone.pending;
    },
  };
});

/**
 * The very object the mocked calls close over, so fields set on it here change what they answer.
 */
const { phone } = jest.requireMock<{ phone: Phone }>('expo-image-picker');

/**
 * The address ends in .jpeg and the name in .JPG, so a test can tell which of the two a picked
 * image was named by.
 */
const asset = (name: string, exif: Record<string, unknown> | null = null): ImagePickerAsset => ({
  uri: `file:///data/cache/ImagePicker/${name}.jpeg`,
  fileName: `${name}.JPG`,
  width: 4000,
  height: 3000,
  type: 'image',
  exif,
});

// Replaces the fields, not the object: the mock holds on to this one phone and would not see
// another.
beforeEach(() => {
  phone.allows = { camera: true, library: true };
  phone.picks = null;
  phone.pending = null;
  phone.calls = [];
});

describe('taking a photo with the camera', () => {
  it('asks for the camera alone and hands over the one photo, taken when its EXIF says', async () => {
    phone.picks = [asset('IMG_0001', { DateTimeOriginal: '2026:06:01 14:30:00' })];

    const outcome = await photoPicker.pick('camera', 10);

    expect(phone.calls.map(([name]) => name)).toEqual([
      'requestCameraPermissionsAsync',
      'launchCameraAsync',
    ]);
    // The room of 10 does not show up here: the camera takes one photo, so no selection limit is
    // passed.
    expect(phone.calls[1]?.[1]).toEqual({ mediaTypes: ['images'], exif: true, quality: 1 });
    // This EXIF time has no offset of its own, and the expected instant puts it at +02:00, so
    // 14:30 is 12:30 UTC.
    expect(outcome).toEqual({
      kind: 'picked',
      images: [
        {
          file: 'file:///data/cache/ImagePicker/IMG_0001.jpeg',
          name: 'IMG_0001.JPG',
          takenAt: Date.parse('2026-06-01T14:30:00+02:00'),
        },
      ],
    });
  });
});

describe('choosing from the library', () => {
  it('asks only to read the library and lets the person choose several, up to the room left', async () => {
    // Out of name order on purpose, so that sorting the images anywhere on the way would show in
    // the names below.
    phone.picks = [asset('IMG_0003'), asset('IMG_0001'), asset('IMG_0002')];

    const outcome = await photoPicker.pick('library', 3);

    expect(phone.calls).toEqual([
      ['requestMediaLibraryPermissionsAsync', false],
      [
        'launchImageLibraryAsync',
        {
          mediaTypes: ['images'],
          exif: true,
          quality: 1,
          allowsMultipleSelection: true,
          selectionLimit: 3,
          orderedSelection: true,
        },
      ],
    ]);
    expect(outcome.kind === 'picked' && outcome.images.map(({ name }) => name)).toEqual([
      'IMG_0003.JPG',
      'IMG_0001.JPG',
      'IMG_0002.JPG',
    ]);
  });

  it('keeps the first that fit when the system hands over more than it was held to', async () => {
    phone.picks = [asset('a'), asset('b'), asset('c')];

    const outcome = await photoPicker.pick('library', 2);

    expect(outcome.kind === 'picked' && outcome.images.map(({ name }) => name)).toEqual([
      'a.JPG',
      'b.JPG',
    ]);
  });

  it('opens nothing and asks nothing when no photo fits (a limit of 0 would be none at all)', async () => {
    phone.picks = [asset('a')];

    // A room of 0 fails the check for at least 1 before the permission is asked, which is why the
    // call record stays empty.
    expect(await photoPicker.pick('library', 0)).toEqual({ kind: 'picked', images: [] });
    expect(phone.calls).toEqual([]);
  });

  it('names a photo by its address when the library gives no name, with no time when it has no EXIF', async () => {
    // With no file name, the last part of the address is used. The zeroed date gives no time, so
    // `takenAt` is left out.
    phone.picks = [
      { ...asset('a'), fileName: null, exif: { DateTimeOriginal: '0000:00:00 00:00:00' } },
    ];

    expect(await photoPicker.pick('library', 5)).toEqual({
      kind: 'picked',
      images: [{ file: 'file:///data/cache/ImagePicker/a.jpeg', name: 'a.jpeg' }],
    });
  });
});

// Each row holds the source, the permission call it needs and the call that opens it; `as const`
// keeps the source a literal that can index `phone.allows`.
describe.each([
  ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
  ['library', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
] as const)('the %s', (source, asks, opens) => {
  it('refused: says so and opens nothing', async () => {
    phone.allows[source] = false;
    // A photo is ready to be picked, so opening the picker despite the refusal would give another
    // outcome.
    phone.picks = [asset('a')];

    expect(await photoPicker.pick(source, 4)).toEqual({ kind: 'refused', source });
    expect(phone.calls.map(([name]) => name)).toEqual([asks]);
  });

  it('put away by the person: cancelled', async () => {
    // Nothing is set up here: the reset leaves `picks` null, which the mock answers as canceled.
    expect(await photoPicker.pick(source, 4)).toEqual({ kind: 'cancelled' });
    expect(phone.calls.map(([name]) => name)).toEqual([asks, opens]);
  });

  it('is the one permission asked, whatever the other allows', async () => {
    phone.allows[source === 'camera' ? 'library' : 'camera'] = false;
    phone.picks = [asset('a')];

    expect((await photoPicker.pick(source, 4)).kind).toBe('picked');
  });
});

describe('a pick that came back while Android had stopped the app', () => {
  it('is handed over like a pick', async () => {
    phone.pending = {
      canceled: false,
      assets: [
        asset('IMG_0009', {
          DateTimeOriginal: '2026:01:15 08:05:09',
          OffsetTimeOriginal: '+01:00',
        }),
      ],
    };

    // The EXIF has its own offset this time: 08:05:09 at +01:00 is 07:05:09 UTC.
    expect(await pendingPickOn('android')).toEqual({
      kind: 'picked',
      images: [
        {
          file: 'file:///data/cache/ImagePicker/IMG_0009.jpeg',
          name: 'IMG_0009.JPG',
          takenAt: Date.parse('2026-01-15T08:05:09+01:00'),
        },
      ],
    });
  });

  it('is none when nothing is pending', async () => {
    expect(await pendingPickOn('android')).toBeNull();
    expect(phone.calls).toEqual([['getPendingResultAsync']]);
  });

  it('is a failure when the picker could not read what was taken', async () => {
    // An object with a `code` is thrown as an error, not returned as an outcome, and its message
    // is carried along.
    phone.pending = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' };

    await expect(pendingPickOn('android')).rejects.toThrow('Failed to read picked image');
  });

  it.each(['ios', 'web'] as const)('is never asked for on %s', async (os) => {
    // A result is waiting, so null can only come from the check of the system, made before the
    // module is called.
    phone.pending = { canceled: false, assets: [asset('a')] };

    expect(await pendingPickOn(os)).toBeNull();
    expect(phone.calls).toEqual([]);
  });
});

it('offers the camera and the library', () => {
  expect(photoPicker.sources).toEqual(['camera', 'library']);
});
