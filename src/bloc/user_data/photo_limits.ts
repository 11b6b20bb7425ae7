import type { Photo } from '@/models/photo';
import { MAX_PHOTOS, PHOTOS_MAX_BYTES } from '@/models/report_limits';

/** Why a photo was not added. */
export type PhotoRefusal = 'tooMany' | 'tooLarge';

export interface PhotosAdded {
  readonly photos: readonly Photo[];
  readonly refused: readonly { readonly photo: Photo; readonly reason: PhotoRefusal }[];
}

/**
 * The photos after adding these in order: each that fits within the number of photos and
 * their bytes together, the others refused. A small photo after a refused large one may
 * still fit.
 */
export function addWithinLimits(current: readonly Photo[], adding: readonly Photo[]): PhotosAdded {
  const photos = [...current];
  const refused: { photo: Photo; reason: PhotoRefusal }[] = [];
  let bytes = current.reduce((sum, photo) => sum + photo.bytes, 0);
  for (const photo of adding) {
    if (photos.length >= MAX_PHOTOS) refused.push({ photo, reason: 'tooMany' });
    else if (bytes + photo.bytes > PHOTOS_MAX_BYTES) refused.push({ photo, reason: 'tooLarge' });
    else {
      photos.push(photo);
      bytes += photo.bytes;
    }
  }
  return { photos, refused };
}
