import type { MailAttachment } from './mail_composer.types';
import type { PhotoStore } from './photo_store.types';

// The photos' JPEGs as Blobs in IndexedDB, one record per photo under its id, apart from the
// report's entry in localStorage, which names them. The photos put or drawn in this run are
// also held here (ten photos at most, well under a megabyte each), so that SEND gets its
// files without a trip to the database, and a share sheet still opens within the tap.

const DATABASE = 'crew-report-photos';
const PHOTOS = 'photos';

let opened: Promise<IDBDatabase> | null = null;
const held = new Map<string, Blob>();

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(PHOTOS);
    request.onsuccess = () => {
      const db = request.result;
      // Another tab of a newer build asks to change the database: let it.
      db.onversionchange = () => {
        db.close();
        opened = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('the photo database did not open'));
  });
  // A refusal now (private browsing, storage full) need not be the answer next time.
  opened.catch(() => (opened = null));
  return opened;
}

/** Runs `work` in one transaction of the photos' store; resolves once it has committed. */
async function transaction<T>(
  mode: IDBTransactionMode,
  work: (photos: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(PHOTOS, mode);
    const request = work(tx.objectStore(PHOTOS));
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error ?? new Error('the photo database refused the change'));
    tx.onabort = () => reject(tx.error ?? new Error('the photo database refused the change'));
  });
}

async function photo(id: string): Promise<Blob> {
  const kept = held.get(id);
  if (kept) return kept;
  const stored = await transaction<unknown>('readonly', (photos) => photos.get(id));
  if (!(stored instanceof Blob)) throw new Error(`no photo is kept under ${id}`);
  held.set(id, stored);
  return stored;
}

export const photoStore = {
  async put(jpeg) {
    if (typeof jpeg === 'string') throw new Error('a browser keeps photos as Blobs');
    const id = crypto.randomUUID();
    await transaction('readwrite', (photos) => photos.put(jpeg, id));
    held.set(id, jpeg);
    return id;
  },
  displayUrl: async (id) => URL.createObjectURL(await photo(id)),
  release: (url) => URL.revokeObjectURL(url),
  async remove(ids) {
    for (const id of ids) held.delete(id);
    await transaction('readwrite', (photos) => {
      for (const id of ids) photos.delete(id);
    });
  },
  // Called at start with the photos of the kept report: those are held from then on, so
  // that a SEND after a reload finds them at hand too.
  async keepOnly(ids) {
    const named = new Set(ids);
    for (const id of held.keys()) if (!named.has(id)) held.delete(id);
    await transaction('readwrite', (photos) => {
      const walk = photos.openCursor();
      walk.onsuccess = () => {
        const at = walk.result;
        if (!at) return;
        const id = String(at.key);
        if (!named.has(id)) at.delete();
        else if (at.value instanceof Blob && !held.has(id)) held.set(id, at.value);
        at.continue();
      };
    });
  },
  attachments(ids) {
    const files = (blobs: readonly Blob[]): MailAttachment[] =>
      blobs.map((blob, i) => {
        const name = `photo-${i + 1}.jpg`;
        return { name, file: new File([blob], name, { type: 'image/jpeg' }) };
      });
    const kept = ids.map((id) => held.get(id));
    // All of them at hand: no database trip, nothing for a share to wait for.
    if (kept.every((blob) => blob !== undefined)) return Promise.resolve(files(kept));
    return Promise.all(ids.map(photo)).then(files);
  },
} satisfies PhotoStore;
