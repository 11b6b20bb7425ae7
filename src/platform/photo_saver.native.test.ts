/*
 * Checks that the phone's photo saver is not offered and that a save asked for anyway rejects.
 */
import { photoSaver as phoneSaver } from './photo_saver.native';
import type { PhotoSaver } from './photo_saver.types';

/**
 * Typed as the interface because the saver's own `save` declares no parameters and would not
 * accept the attachments below.
 */
const photoSaver: PhotoSaver = phoneSaver;

describe('saving the photos on a phone', () => {
  it('is not offered, and fails if asked, as the mail carries them', async () => {
    expect(photoSaver.offered).toBe(false);
    await expect(
      photoSaver.save([{ name: 'photo-1.jpg', file: 'file:///data/cache/mail/photo-1.jpg' }]),
    ).rejects.toThrow('attaches the photos');
  });
});
