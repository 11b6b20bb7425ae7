import { EXIF_SCAN_BYTES, jpegTakenAt } from './exif_block';
import type { PickedImage } from './photo_picker.types';
import {
  PHOTO_JPEG_QUALITY,
  PHOTO_LONGEST_EDGE,
  type PhotoShrinker,
  type ShrinkOutcome,
} from './photo_shrink.types';

// Decoding a 12-megapixel photo and drawing it small takes a phone's browser hundreds of
// milliseconds: it runs in a worker (public/photo-worker.js, a file of the site's own for
// the content policy's `worker-src 'self'`), on this thread only where the browser cannot
// draw in a worker (no OffscreenCanvas), or where the worker does not load. The time it was
// taken is read here first, from the file's first bytes; the JPEG written carries no
// metadata (location, camera, the rest).

/** The worker's address; the web build's service worker keeps it for offline use. */
export const PHOTO_WORKER_URL = '/photo-worker.js';

interface Task {
  readonly file: Blob;
  readonly done: (outcome: Drawn) => void;
}

type Drawn =
  | {
      readonly kind: 'shrunk';
      readonly jpeg: Blob;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'unreadable' };

/** The worker, once started; null where there is none to be had. */
let worker: Worker | null | undefined;
const inWorker = new Map<number, Task>();
let lastId = 0;

function canDrawInWorker(): boolean {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return false;
  // Some browsers have the canvas for WebGL alone, or cannot write a file from it.
  if (typeof OffscreenCanvas.prototype.convertToBlob !== 'function') return false;
  return new OffscreenCanvas(1, 1).getContext('2d') !== null;
}

function photoWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (!canDrawInWorker()) return (worker = null);
  let started: Worker;
  try {
    started = new Worker(PHOTO_WORKER_URL);
  } catch {
    // Refused outright (a policy that allows no worker): this thread draws.
    return (worker = null);
  }
  started.addEventListener('message', ({ data }: MessageEvent<{ id: number } & Drawn>) => {
    const task = inWorker.get(data.id);
    inWorker.delete(data.id);
    task?.done(data.kind === 'shrunk' ? data : { kind: 'unreadable' });
  });
  // It did not load (a server without the file) or it broke: this thread takes over, so
  // that no photo is lost to it.
  started.addEventListener('error', () => {
    started.terminate();
    worker = null;
    const orphans = [...inWorker.values()];
    inWorker.clear();
    for (const task of orphans) void drawHere(task.file).then(task.done);
  });
  return (worker = started);
}

function drawn(file: Blob): Promise<Drawn> {
  const shrinker = photoWorker();
  if (!shrinker) return drawHere(file);
  return new Promise((done) => {
    const id = ++lastId;
    inWorker.set(id, { file, done });
    shrinker.postMessage({
      id,
      file,
      longestEdge: PHOTO_LONGEST_EDGE,
      quality: PHOTO_JPEG_QUALITY,
    });
  });
}

/** The size to draw at, as the worker works it out. */
function fitted(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_LONGEST_EDGE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** One photo at a time on this thread too, for the memory a decoded photo takes. */
let drawingHere: Promise<unknown> = Promise.resolve();

function drawHere(file: Blob): Promise<Drawn> {
  const next = drawingHere.then(() => drawOnPage(file));
  drawingHere = next;
  return next;
}

async function drawOnPage(file: Blob): Promise<Drawn> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    const { width, height } = fitted(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'unreadable' };
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_JPEG_QUALITY),
    );
    return jpeg ? { kind: 'shrunk', jpeg, width, height } : { kind: 'unreadable' };
  } finally {
    bitmap.close();
  }
}

async function takenAt(file: Blob): Promise<number | null> {
  try {
    return jpegTakenAt(new Uint8Array(await file.slice(0, EXIF_SCAN_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}

export const photoShrinker = {
  async shrink({ file }: PickedImage): Promise<ShrinkOutcome> {
    if (typeof file === 'string') return { kind: 'unreadable' };
    const [time, outcome] = await Promise.all([takenAt(file), drawn(file)]);
    if (outcome.kind === 'unreadable') return outcome;
    const { jpeg, width, height } = outcome;
    return { kind: 'shrunk', photo: { jpeg, bytes: jpeg.size, width, height, takenAt: time } };
  },
} satisfies PhotoShrinker;
