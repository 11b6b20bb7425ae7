import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';

import { openApp } from './app';
import { unexpectedErrors } from './console';
import { expect, test } from './fixtures';
import { cachedAddresses, waitForServiceWorker } from './offline_site';
import { openPhotoPage, PHOTO_FIXTURES, PHOTO_MODULES, servePhotoModules } from './photo_modules';
import { recordViolations } from './policy_violations';
import { makeShareCapable, sharesRecorded } from './share_capable';
import { CAMERA_PHOTO } from '../dev/photo_fixtures.mjs';

// The browser's photo modules on the built app's origin, under its content policy, as the
// photos page runs them: the file made small in the worker, the store across a reload, the
// zip downloaded; and in the app itself, the worker with no network, kept by the app's
// service worker. And the share-capable stand-in that the photos' own tests use, checked
// against a real tap.

type Shrink = typeof import('../src/platform/photo_shrink.web');
type Store = typeof import('../src/platform/photo_store.web');
type Saver = typeof import('../src/platform/photo_saver.web');

interface Opened {
  violations: string[];
  workers: string[];
}

/** The photo modules' page opened, its policy's violations and its workers recorded. */
async function openWithPhotoModules(page: Page): Promise<Opened> {
  const violations = await recordViolations(page);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  await openPhotoPage(page);
  return { violations, workers };
}

const paths = { modules: PHOTO_MODULES, fixtures: PHOTO_FIXTURES };

// Where the photo is drawn small: the worker; this thread in a browser that cannot draw in
// a worker (no OffscreenCanvas); this thread when the worker's file does not load.
const PLACES = [
  { where: 'in the worker', workers: ['/photo-worker.js'], errors: [] as RegExp[] },
  {
    where: 'on the page where the browser has no OffscreenCanvas',
    workers: [],
    errors: [],
    before: (page: Page) =>
      page.addInitScript(() => Reflect.deleteProperty(globalThis, 'OffscreenCanvas')),
  },
  {
    where: 'on the page when the worker does not load',
    workers: ['/photo-worker.js'],
    errors: [/^Failed to load resource: .*404.* \[http:\/\/[^\]]+\/photo-worker\.js\]$/],
    before: (page: Page) =>
      page.route('**/photo-worker.js', (route) => route.fulfill({ status: 404 })),
  },
];

for (const place of PLACES) {
  test(`a sideways 12-megapixel camera photo is made small ${place.where}: upright, at most 1600 pixels, a JPEG with no metadata left, and the time it was taken read`, async ({
    page,
    errors,
  }) => {
    await place.before?.(page);
    const { violations, workers } = await openWithPhotoModules(page);
    const made = await page.evaluate(
      async ({ modules, fixtures, file }) => {
        const { photoShrinker } = (await import(`${modules}photo_shrink.web.js`)) as Shrink;
        const bytes = await (await fetch(`${fixtures}${file}`)).blob();
        const picked = new File([bytes], 'IMG_0042.JPG', { type: 'image/jpeg' });
        const outcome = await photoShrinker.shrink({ file: picked, name: picked.name });
        if (outcome.kind !== 'shrunk') return { kind: outcome.kind };
        const { jpeg, ...photo } = outcome.photo;
        const written = new Uint8Array(await (jpeg as Blob).arrayBuffer());
        // The segments before the image data, each application segment by the name it
        // starts with ("Exif", "JFIF", …).
        const markers: string[] = [];
        for (let at = 2; at + 4 <= written.length && written[at + 1] !== 0xda;) {
          const marker = written[at + 1]!;
          const length = (written[at + 2]! << 8) | written[at + 3]!;
          const body = written.subarray(at + 4, at + 2 + length);
          const name = String.fromCharCode(...body.subarray(0, Math.max(0, body.indexOf(0))));
          markers.push(
            marker >= 0xe0 && marker <= 0xef ? `APP${marker - 0xe0} ${name}` : marker.toString(16),
          );
          at += 2 + length;
        }
        const bitmap = await createImageBitmap(jpeg as Blob);
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(bitmap, 0, 0);
        const colour = (x: number, y: number) => {
          const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
          if (r > 200 && g < 60 && b < 60) return 'red';
          return b > 200 && r < 60 && g < 60 ? 'blue' : 'neither';
        };
        const [right, bottom] = [bitmap.width - 40, bitmap.height - 40];
        return {
          kind: outcome.kind,
          ...photo,
          type: (jpeg as Blob).type,
          size: written.length,
          startsAsJpeg: written[0] === 0xff && written[1] === 0xd8,
          markers,
          mentionsExif: new TextDecoder('latin1').decode(written).includes('Exif'),
          decoded: `${bitmap.width}x${bitmap.height}`,
          corners: {
            topLeft: colour(40, 40),
            topRight: colour(right, 40),
            bottomRight: colour(right, bottom),
            bottomLeft: colour(40, bottom),
          },
          // The camera's clock time, in this browser's zone, as the EXIF block gives it.
          expectedTakenAt: new Date(2026, 11, 21, 7, 42, 10).getTime(),
        };
      },
      { ...paths, file: CAMERA_PHOTO.file },
    );
    expect(made).toMatchObject({
      kind: 'shrunk',
      width: 1200,
      height: 1600,
      type: 'image/jpeg',
      startsAsJpeg: true,
      mentionsExif: false,
      decoded: '1200x1600',
      // Stored sideways with red at its top left and blue at its top right: turned upright
      // (90° clockwise), red is at the top right and blue at the bottom right.
      corners: { topLeft: 'neither', topRight: 'red', bottomRight: 'blue', bottomLeft: 'neither' },
    });
    if (made.kind !== 'shrunk') throw new Error('not made small');
    expect(made.takenAt).toBe(made.expectedTakenAt);
    expect(made.bytes).toBe(made.size);
    // The encoder's own: its JFIF header and the colour profile the pixels are in, no more.
    expect(made.markers.filter((marker) => marker.startsWith('APP'))).toEqual([
      'APP0 JFIF',
      'APP2 ICC_PROFILE',
    ]);
    expect(made.markers).toContain('c0');
    expect(workers).toEqual(place.workers);
    expect(violations).toEqual([]);
    expect(unexpectedErrors(errors, place.errors)).toEqual([]);
  });
}

test('a PNG is taken, a corrupt file and a text named as a photo are refused, and a photo after them is still made small', async ({
  page,
  errors,
}) => {
  const { violations } = await openWithPhotoModules(page);
  const outcomes = await page.evaluate(async ({ modules, fixtures }) => {
    const { photoShrinker } = (await import(`${modules}photo_shrink.web.js`)) as Shrink;
    const picked = async (file: string, name = file) => {
      const bytes = await (await fetch(`${fixtures}${file}`)).blob();
      return { file: new File([bytes], name), name };
    };
    const files = [
      await picked('plan-640x480.png'),
      await picked('broken.jpg'),
      { file: new File(['site notes, not a photo'], 'notes.jpg'), name: 'notes.jpg' },
      await picked('plan-640x480.png', 'plan again.png'),
    ];
    // All at once, as several picked from the library are.
    const results = await Promise.all(files.map((file) => photoShrinker.shrink(file)));
    return results.map((outcome, i) =>
      outcome.kind === 'shrunk'
        ? `${files[i]!.name}: ${outcome.photo.width}x${outcome.photo.height} ${(outcome.photo.jpeg as Blob).type}, taken ${outcome.photo.takenAt}`
        : `${files[i]!.name}: ${outcome.kind}`,
    );
  }, paths);
  expect(outcomes).toEqual([
    'plan-640x480.png: 640x480 image/jpeg, taken null',
    'broken.jpg: unreadable',
    'notes.jpg: unreadable',
    'plan again.png: 640x480 image/jpeg, taken null',
  ]);
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test('the photos are kept in IndexedDB across a reload, drawn from addresses that are released, and removed as asked', async ({
  page,
  errors,
}) => {
  const { violations } = await openWithPhotoModules(page);
  const kept = await page.evaluate(async ({ modules, fixtures }) => {
    const { photoStore } = (await import(`${modules}photo_store.web.js`)) as Store;
    const image = await (await fetch(`${fixtures}plan-640x480.png`)).blob();
    const ids = [
      await photoStore.put(new Blob(['first photo'], { type: 'image/jpeg' })),
      await photoStore.put(image),
    ];
    // Drawn as the photos page draws a thumbnail: an image element of the address.
    const drawn = (url: string) => {
      const img = new Image();
      img.src = url;
      return img.decode().then(
        () => `${img.naturalWidth}x${img.naturalHeight}`,
        () => 'not drawn',
      );
    };
    const url = await photoStore.displayUrl(ids[1]!);
    const shown = await drawn(url);
    photoStore.release(url);
    return { ids, url, shown, afterRelease: await drawn(url), size: image.size };
  }, paths);
  expect(kept).toMatchObject({ shown: '640x480', afterRelease: 'not drawn' });
  expect(kept.url).toMatch(/^blob:/);

  await page.reload();
  const [first, second] = kept.ids;
  const afterReload = await page.evaluate(
    async ({ modules, first, second }) => {
      const { photoStore } = (await import(`${modules}photo_store.web.js`)) as Store;
      const describe = async (ids: string[]) =>
        (await photoStore.attachments(ids)).map(({ name, file }) => {
          const { name: fileName, type, size } = file as File;
          return `${name} ${fileName} ${type} ${size}`;
        });
      const fail = (promise: Promise<unknown>) =>
        promise.then(
          () => 'found',
          () => 'missing',
        );
      // As the app's start does with the photos its kept report names: from then on they
      // are at hand, with no trip to the database (which takes a task of its own).
      await photoStore.keepOnly([first!, second!]);
      const quick = await Promise.race([
        photoStore.attachments([second!, first!]).then(() => 'at hand'),
        new Promise<string>((resolve) => setTimeout(resolve, 0, 'after a task')),
      ]);
      const attached = await describe([second!, first!]);
      await photoStore.keepOnly([first!]);
      const secondAfterKeepOnly = await fail(photoStore.attachments([second!]));
      const firstAfterKeepOnly = await describe([first!]);
      await photoStore.remove([first!, 'never-kept']);
      const firstAfterRemove = await fail(photoStore.displayUrl(first!));
      return { quick, attached, secondAfterKeepOnly, firstAfterKeepOnly, firstAfterRemove };
    },
    { ...paths, first, second },
  );
  expect(afterReload).toEqual({
    quick: 'at hand',
    attached: [
      `photo-1.jpg photo-1.jpg image/jpeg ${kept.size}`,
      'photo-2.jpg photo-2.jpg image/jpeg 11',
    ],
    secondAfterKeepOnly: 'missing',
    firstAfterKeepOnly: ['photo-1.jpg photo-1.jpg image/jpeg 11'],
    firstAfterRemove: 'missing',
  });
  expect(violations).toEqual([]);
  // The browser's own word that the released address was no longer there.
  expect(errors).toEqual([`Failed to load resource: net::ERR_FILE_NOT_FOUND [${kept.url}]`]);
});

test('the photos are saved as one zip download of photo-1.jpg, photo-2.jpg, stored as they are', async ({
  page,
  errors,
}) => {
  await openWithPhotoModules(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const downloaded = page.waitForEvent('download');
  await page.evaluate(async ({ modules, fixtures }) => {
    const { photoSaver } = (await import(`${modules}photo_saver.web.js`)) as Saver;
    const bytes = await (await fetch(`${fixtures}plan-640x480.png`)).blob();
    await photoSaver.save([
      { name: 'photo-1.jpg', file: new File(['first'], 'photo-1.jpg', { type: 'image/jpeg' }) },
      { name: 'photo-2.jpg', file: bytes },
    ]);
  }, paths);
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^crew-report-photos-\d{4}-\d{2}-\d{2}\.zip$/);
  const files = unzipSync(new Uint8Array(readFileSync(await download.path())));
  expect(Object.keys(files)).toEqual(['photo-1.jpg', 'photo-2.jpg']);
  expect(Buffer.from(files['photo-1.jpg']!).toString()).toBe('first');
  expect(files['photo-2.jpg']!.length).toBe(
    readFileSync(`${__dirname}/fixtures/photos/plan-640x480.png`).length,
  );
  expect(downloads).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the service worker keeps the photo worker, which makes a photo small with no network', async ({
  page,
  context,
  baseURL,
}) => {
  const violations = await recordViolations(page);
  await servePhotoModules(page);
  await openApp(page);
  await waitForServiceWorker(page);
  const cached = Object.values(await cachedAddresses(page)).flat();
  expect(cached).toContain(`${baseURL}/photo-worker.js`);
  const png = await page.evaluate(
    async ({ fixtures }) => (await fetch(`${fixtures}plan-640x480.png`)).arrayBuffer(),
    paths,
  );
  expect(png).toBeDefined();
  await context.setOffline(true);
  // A worker of its own, started with no network: its file can come from the cache alone.
  const answer = await page.evaluate(async ({ fixtures }) => {
    const bytes = await (await fetch(`${fixtures}plan-640x480.png`)).blob();
    const worker = new Worker('/photo-worker.js');
    try {
      return await new Promise<string>((resolve) => {
        worker.onerror = () => resolve('the worker did not load');
        worker.onmessage = ({ data }) => resolve(`${data.kind} ${data.width}x${data.height}`);
        worker.postMessage({ id: 1, file: bytes, longestEdge: 1600, quality: 0.7 });
      });
    } finally {
      worker.terminate();
    }
  }, paths);
  expect(answer).toBe('shrunk 640x480');
  expect(violations).toEqual([]);
});

test('the share-capable stand-in records what a share is handed and whether it came within the tap', async ({
  page,
}) => {
  await makeShareCapable(page);
  // A share the page asks for on its own, once loaded, with no tap before it.
  await page.addInitScript(() =>
    window.addEventListener('load', () => {
      void navigator.share({ title: 'On its own' }).catch(() => {});
    }),
  );
  await servePhotoModules(page);
  await openApp(page);
  await page.evaluate(async ({ fixtures }) => {
    const bytes = await (await fetch(`${fixtures}plan-640x480.png`)).blob();
    const files = [new File([bytes], 'photo-1.png', { type: 'image/png' })];
    const button = document.createElement('button');
    button.textContent = 'Share the test photo';
    button.addEventListener('click', () => {
      void navigator.share({ title: 'Crew report', text: 'Goals', files }).catch(() => {});
    });
    document.body.append(button);
  }, paths);
  await page.getByRole('button', { name: 'Share the test photo' }).click();
  await expect.poll(async () => (await sharesRecorded(page)).length).toBe(2);
  const pngSize = readFileSync(`${__dirname}/fixtures/photos/plan-640x480.png`).length;
  const photo = { name: 'photo-1.png', type: 'image/png', size: pngSize, width: 640, height: 480 };
  expect(await sharesRecorded(page)).toEqual([
    { title: 'On its own', files: [], withinGesture: false },
    { title: 'Crew report', text: 'Goals', files: [photo], withinGesture: true },
  ]);
  expect(await page.evaluate(() => navigator.canShare({ files: [new File(['x'], 'a.exe')] }))).toBe(
    false,
  );
});
