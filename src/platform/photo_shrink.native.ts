import { File, Paths } from 'expo-file-system';
import {
  ImageManipulator,
  type ImageManipulatorContext,
  type ImageRef,
  SaveFormat,
} from 'expo-image-manipulator';

import type { PickedImage } from './photo_picker.types';
import {
  PHOTO_JPEG_QUALITY,
  PHOTO_LONGEST_EDGE,
  type PhotoShrinker,
  type ShrinkOutcome,
} from './photo_shrink.types';

// The manipulator draws the image upright as it loads it (iOS turns it by its orientation
// first; on Android the image loader, Glide, decodes it turned by its EXIF orientation), and
// a JPEG written from those pixels carries none of the original's metadata.

/** The picker's own copy in the app's cache: of no use once made small, and full of metadata. */
function letGo(picked: string) {
  if (!picked.startsWith(Paths.cache.uri) || picked.split('/').includes('..')) return;
  try {
    const file = new File(picked);
    if (file.exists) file.delete();
  } catch {
    // The system clears its cache in time; the photo itself is kept either way.
  }
}

/** The image as the manipulator reads it, upright; null when it is no image it can read. */
async function load(picked: string) {
  let context: ImageManipulatorContext | undefined;
  try {
    context = ImageManipulator.manipulate(picked);
    return { context, image: await context.renderAsync() };
  } catch {
    context?.release();
    return null;
  }
}

async function shrinkFile(picked: string): Promise<ShrinkOutcome> {
  const loaded = await load(picked);
  if (loaded === null) return { kind: 'unreadable' };
  const { context, image } = loaded;
  let small: ImageRef | undefined;
  try {
    if (Math.max(image.width, image.height) > PHOTO_LONGEST_EDGE) {
      // One edge given, the other follows the image's proportions.
      const longest =
        image.width >= image.height
          ? { width: PHOTO_LONGEST_EDGE }
          : { height: PHOTO_LONGEST_EDGE };
      small = await context.resize(longest).renderAsync();
    }
    const saved = await (small ?? image).saveAsync({
      compress: PHOTO_JPEG_QUALITY,
      format: SaveFormat.JPEG,
    });
    return {
      kind: 'shrunk',
      photo: {
        jpeg: saved.uri,
        bytes: new File(saved.uri).size,
        width: saved.width,
        height: saved.height,
        // The picker reads the taking time from the EXIF it hands over.
        takenAt: null,
      },
    };
  } finally {
    small?.release();
    image.release();
    context.release();
  }
}

export const photoShrinker = {
  async shrink(image: PickedImage) {
    if (typeof image.file !== 'string') throw new Error('a phone makes files small by address');
    try {
      return await shrinkFile(image.file);
    } finally {
      letGo(image.file);
    }
  },
} satisfies PhotoShrinker;
