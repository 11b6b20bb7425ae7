import type { PhotoPicker, PickedImage, PickOutcome } from './photo_picker.types';

// The browser's own file chooser for images, which on a phone's browser offers the camera
// too. It opens only within the person's tap: the input is clicked before anything is
// awaited. A browser has no permission of its own to ask for here, and nothing is pending
// across a start.

/** Ends the chooser still open, for a browser that never says it was closed (no `cancel`). */
let endOpenChooser: (() => void) | null = null;

export const photoPicker = {
  sources: ['library'],
  pick(_source, room) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = room > 1;
    // Out of sight and out of the page's reading order; some browsers fire the input's
    // events only while it is in the document.
    input.hidden = true;
    document.body.append(input);
    endOpenChooser?.();
    const outcome = new Promise<PickOutcome>((resolve) => {
      const done = (result: PickOutcome) => {
        input.remove();
        if (endOpenChooser === cancel) endOpenChooser = null;
        resolve(result);
      };
      const cancel = () => done({ kind: 'cancelled' });
      endOpenChooser = cancel;
      input.addEventListener('cancel', cancel, { once: true });
      input.addEventListener(
        'change',
        () => {
          const images: PickedImage[] = Array.from(input.files ?? [], (file) => ({
            file,
            name: file.name,
          }));
          done(images.length > 0 ? { kind: 'picked', images } : { kind: 'cancelled' });
        },
        { once: true },
      );
    });
    input.click();
    return outcome;
  },
  pendingPick: () => Promise.resolve(null),
} satisfies PhotoPicker;
