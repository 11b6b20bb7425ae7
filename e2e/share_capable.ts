import type { Page } from '@playwright/test';

// A stand-in for the system share sheet, which Chromium on Linux does not have (it has no
// `navigator.share` or `navigator.canShare` at all): the one place where the browser here has
// nothing of its own to observe. It answers as Chromium does where it can share: files of
// the kinds it shares can be shared; a share outside the person's gesture (no transient
// activation) is refused with NotAllowedError. It records what it was handed, and whether
// `navigator.userActivation.isActive` held at the moment of the call.

/** A file as the share sheet was handed it; an image's size as the browser decodes it. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
  width?: number;
  height?: number;
}

export interface RecordedShare {
  title?: string;
  text?: string;
  files: SharedFile[];
  /** Whether the call came within the person's gesture. */
  withinGesture: boolean;
}

export interface ShareCapableOptions {
  /** What the person does in the sheet: take the mail, or put it away (AbortError). */
  person?: 'shares' | 'cancels';
}

interface ShareWindow {
  sharesRecorded: RecordedShare[];
}

/** Makes the page's browser share-capable from its start; set up before the page opens. */
export async function makeShareCapable(
  page: Page,
  { person = 'shares' }: ShareCapableOptions = {},
): Promise<void> {
  await page.addInitScript((person) => {
    const recording = window as unknown as ShareWindow;
    recording.sharesRecorded = [];
    // The kinds Chromium shares (its list has more audio and video kinds).
    const shareable = /^(image\/(jpeg|png|gif|webp|bmp)|text\/(plain|csv)|application\/pdf)$/;
    const canShare = (data?: ShareData) =>
      (data?.files ?? []).every((file) => shareable.test(file.type)) &&
      (data?.files !== undefined || data?.text !== undefined || data?.title !== undefined);
    const decoded = async (file: File): Promise<SharedFile> => {
      const described: SharedFile = { name: file.name, type: file.type, size: file.size };
      if (!file.type.startsWith('image/')) return described;
      try {
        const bitmap = await createImageBitmap(file);
        described.width = bitmap.width;
        described.height = bitmap.height;
        bitmap.close();
      } catch {
        // not an image the browser decodes: recorded without a size
      }
      return described;
    };
    const share = async (data: ShareData = {}) => {
      // Read before anything is awaited: this is the moment of the call.
      const withinGesture = navigator.userActivation.isActive;
      if (!canShare(data)) throw new TypeError('Permission denied');
      const files = await Promise.all((data.files ?? []).map(decoded));
      recording.sharesRecorded.push({ title: data.title, text: data.text, files, withinGesture });
      if (!withinGesture) {
        throw new DOMException(
          'Must be handling a user gesture to perform a share request.',
          'NotAllowedError',
        );
      }
      if (person === 'cancels') throw new DOMException('Share canceled', 'AbortError');
    };
    Object.defineProperty(Navigator.prototype, 'canShare', { value: canShare, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
  }, person);
}

/** The shares the page asked for since it was opened, in order. */
export function sharesRecorded(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() => (window as unknown as ShareWindow).sharesRecorded);
}
