/**
 * @jest-environment jsdom
 */
import * as fflate from 'fflate';
import { unzipSync, type UnzipFileInfo } from 'fflate';
import { Blob as NodeBlob } from 'node:buffer';

import { makePhotoSaver } from './photo_saver.web';

// The app loads the zip library on the first save (a bundle of its own); Jest takes it as is.
const photoSaver = makePhotoSaver(async () => fflate);

// The test environment's Blob cannot be read back; Node's can, as a browser's.
Object.assign(globalThis, { Blob: NodeBlob });

const jpeg = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

describe('the browser photo saver', () => {
  // The blobs by the address made for them, so that a test can open what the link would have
  // downloaded.
  const made = new Map<string, Blob>();
  const revoked: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so 11 is December and the archive is named 2026-12-21. The fake clock
    // also holds back the timer that releases the address.
    jest.setSystemTime(new Date(2026, 11, 21, 17, 30));
    let count = 0;
    // jsdom has neither function, so they are assigned, not spied on; the count starts over with
    // each test and the first address is blob:photos-1.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        const url = `blob:photos-${++count}`;
        made.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    made.clear();
    revoked.length = 0;
  });

  it('downloads the photos as one zip, each stored as it is, and releases its address after', async () => {
    const clicks: { href: string; download: string; inPage: boolean }[] = [];
    // A plain function, as `this` has to be the link. Its state is copied during the click because
    // the link is removed straight after.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download, inPage: this.isConnected });
    });
    expect(photoSaver.offered).toBe(true);
    await photoSaver.save([
      { name: 'photo-1.jpg', file: jpeg(0xff, 0xd8, 1, 1, 1, 1, 1, 1, 0xff, 0xd9) },
      { name: 'photo-2.jpg', file: jpeg(0xff, 0xd8, 2, 0xff, 0xd9) },
    ]);
    expect(clicks).toEqual([
      { href: 'blob:photos-1', download: 'crew-report-photos-2026-12-21.zip', inPage: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);

    const archive = made.get('blob:photos-1')!;
    expect(archive.type).toBe('application/zip');
    const entries: UnzipFileInfo[] = [];
    const files = unzipSync(new Uint8Array(await archive.arrayBuffer()), {
      // `push` returns the new length, which is at least 1, so the filter notes every entry and
      // still lets it be unpacked.
      filter: (entry) => entries.push(entry) > 0,
    });
    // Compression 0 means stored, which is what level 0 asks of the zip.
    expect(entries.map(({ name, compression }) => `${name} ${compression}`)).toEqual([
      'photo-1.jpg 0',
      'photo-2.jpg 0',
    ]);
    expect(Array.from(files['photo-2.jpg']!)).toEqual([0xff, 0xd8, 2, 0xff, 0xd9]);

    // `save` has finished, but the address must outlive the click; it is released only when the
    // 60-second timer runs.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:photos-1']);
  });
});
