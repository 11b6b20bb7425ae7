import type { PhotoSaver } from './photo_saver.types';

// A phone's mail composer always takes the photos as attachments, so there is nothing to
// save them for.
export const photoSaver = {
  offered: false,
  save: () => Promise.reject(new Error('a phone attaches the photos to the mail itself')),
} satisfies PhotoSaver;
