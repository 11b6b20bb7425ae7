import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { exifTakenAt } from './exif_time';
import type { PhotoPicker, PhotoSource, PickedImage, PickOutcome } from './photo_picker.types';

// Full quality, so that the picker hands over the file as it is and the shrinker makes it
// small once; EXIF for the time the photo was taken, which the shrinker's JPEG drops.
const OPTIONS = {
  mediaTypes: ['images'],
  exif: true,
  quality: 1,
} satisfies ImagePicker.ImagePickerOptions;

function asPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const takenAt = exifTakenAt(asset.exif);
  return {
    file: asset.uri,
    name: asset.fileName || asset.uri.split('/').pop() || asset.uri,
    ...(takenAt === null ? {} : { takenAt }),
  };
}

function outcomeOf(result: ImagePicker.ImagePickerResult, room: number): PickOutcome {
  if (result.canceled) return { kind: 'cancelled' };
  return { kind: 'picked', images: result.assets.slice(0, room).map(asPicked) };
}

/** Asks for the one permission `source` needs: the camera, or reading the photo library. */
async function allowed(source: PhotoSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync(false);
  return permission.granted;
}

/**
 * A pick that finished while Android had stopped the app for the camera or the library
 * comes back once, from the picker's pending result; elsewhere there is none.
 */
export async function pendingPickOn(os: typeof Platform.OS): Promise<PickOutcome | null> {
  if (os !== 'android') return null;
  const result = await ImagePicker.getPendingResultAsync();
  if (result === null) return null;
  if ('code' in result) throw new Error(`the photo taken could not be read: ${result.message}`);
  return outcomeOf(result, Infinity);
}

export const photoPicker = {
  sources: ['camera', 'library'],
  async pick(source, room) {
    const wanted = Math.floor(room);
    // The library's limit 0 would mean no limit at all.
    if (!(wanted >= 1)) return { kind: 'picked', images: [] };
    if (!(await allowed(source))) return { kind: 'refused', source };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync({
            ...OPTIONS,
            allowsMultipleSelection: true,
            selectionLimit: wanted,
            orderedSelection: true,
          });
    return outcomeOf(result, wanted);
  },
  pendingPick: () => pendingPickOn(Platform.OS),
} satisfies PhotoPicker;
