import type { MailAttachment } from '@/platform/mail_composer.types';
import type {
  PhotoPicker,
  PhotoSource,
  PickedImage,
  PickOutcome,
} from '@/platform/photo_picker.types';
import type { PhotoSaver } from '@/platform/photo_saver.types';
import type { PhotoShrinker, ShrinkOutcome } from '@/platform/photo_shrink.types';
import type { PhotoStore } from '@/platform/photo_store.types';

import { deferred } from './async';

/** An image as a picker hands it over: its file is its name, which the fake shrinker reads. */
export function picked(name: string, takenAt?: number): PickedImage {
  return { file: name, name, takenAt };
}

/**
 * A picker whose next answer the test gives. It records each call, and whether the call
 * came before anything was awaited (a browser opens its chooser only within the tap).
 */
export class FakePhotoPicker implements PhotoPicker {
  sources: readonly PhotoSource[] = ['library'];
  readonly calls: { source: PhotoSource; room: number }[] = [];
  next: PickOutcome = { kind: 'cancelled' };
  pending: PickOutcome | null = null;

  async pick(source: PhotoSource, room: number): Promise<PickOutcome> {
    this.calls.push({ source, room });
    return this.next;
  }

  async pendingPick(): Promise<PickOutcome | null> {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }
}

/**
 * Shrinks by name: "big-3000000.jpg" becomes a JPEG of 3,000,000 bytes, any other name of
 * 100,000; a name in `unreadable` is not an image, one in `failing` throws. `takenAt`
 * gives the time its metadata holds. `hold` keeps the next shrink until its release.
 */
export class FakePhotoShrinker implements PhotoShrinker {
  readonly unreadable = new Set<string>();
  readonly failing = new Set<string>();
  readonly takenAt = new Map<string, number>();
  readonly shrunk: string[] = [];
  private held: ReturnType<typeof deferred<void>> | null = null;

  hold(): () => void {
    const held = deferred<void>();
    this.held = held;
    return () => held.resolve();
  }

  async shrink(image: PickedImage): Promise<ShrinkOutcome> {
    const held = this.held;
    this.held = null;
    if (held) await held.promise;
    const { name } = image;
    if (this.failing.has(name)) throw new Error(`cannot shrink ${name}`);
    if (this.unreadable.has(name)) return { kind: 'unreadable' };
    this.shrunk.push(name);
    const bytes = Number(/-(\d+)\./.exec(name)?.[1] ?? 100_000);
    return {
      kind: 'shrunk',
      photo: {
        jpeg: `jpeg:${name}`,
        bytes,
        width: 1600,
        height: 1200,
        takenAt: this.takenAt.get(name) ?? null,
      },
    };
  }
}

/** An in-memory photo store: ids "photo-a", "photo-b", …; it records what it was asked. */
export class FakePhotoStore implements PhotoStore {
  readonly files = new Map<string, Blob | string>();
  readonly removed: string[][] = [];
  readonly keptOnly: string[][] = [];
  readonly released: string[] = [];
  failPut = false;
  failAttachments = false;
  private next = 0;

  constructor(files: Record<string, string> = {}) {
    for (const [id, jpeg] of Object.entries(files)) this.files.set(id, jpeg);
  }

  async put(jpeg: Blob | string): Promise<string> {
    if (this.failPut) throw new Error('store full');
    const id = `photo-${String.fromCharCode(97 + this.next++)}`;
    this.files.set(id, jpeg);
    return id;
  }

  async displayUrl(id: string): Promise<string> {
    if (!this.files.has(id)) throw new Error(`no photo ${id}`);
    return `shown:${id}`;
  }

  release(url: string): void {
    this.released.push(url);
  }

  async remove(ids: readonly string[]): Promise<void> {
    this.removed.push([...ids]);
    for (const id of ids) this.files.delete(id);
  }

  async keepOnly(ids: readonly string[]): Promise<void> {
    this.keptOnly.push([...ids]);
    for (const id of [...this.files.keys()]) if (!ids.includes(id)) this.files.delete(id);
  }

  async attachments(ids: readonly string[]): Promise<readonly MailAttachment[]> {
    if (this.failAttachments) throw new Error('cannot read the files');
    return ids.map((id, index) => {
      const file = this.files.get(id);
      if (file === undefined) throw new Error(`no photo ${id}`);
      return { name: `photo-${index + 1}.jpg`, file };
    });
  }
}

/** A saver that records what it saved, offered as a browser offers it unless told not. */
export class FakePhotoSaver implements PhotoSaver {
  offered = true;
  fails = false;
  readonly saved: (readonly MailAttachment[])[] = [];

  async save(attachments: readonly MailAttachment[]): Promise<void> {
    if (this.fails) throw new Error('download refused');
    this.saved.push(attachments);
  }
}
