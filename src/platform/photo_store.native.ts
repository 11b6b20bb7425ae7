import { Directory, File, Paths } from 'expo-file-system';

import type { MailAttachment } from './mail_composer.types';
import type { PhotoStore } from './photo_store.types';

// Ids are made here, and a file's name is its id: an id read back from the kept report
// names a file in the photos folder and nothing else, or it is refused.
const ID = /^[0-9a-z]{1,16}-[0-9a-z]{1,16}$/;

const photos = () => new Directory(Paths.cache, 'photos');
/** The copies the mail app is handed, named as the mail shows them; the next mail's replace them. */
const outgoing = () => new Directory(Paths.cache, 'mail');

const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function photoFile(id: string) {
  if (!ID.test(id)) throw new Error(`not a photo's id: ${JSON.stringify(id)}`);
  return new File(photos(), `${id}.jpg`);
}

export const photoStore = {
  async put(jpeg) {
    if (typeof jpeg !== 'string') throw new Error('a phone keeps photos by file address');
    photos().create({ intermediates: true, idempotent: true });
    let id = newId();
    while (photoFile(id).exists) id = newId();
    await new File(jpeg).move(photoFile(id));
    return id;
  },
  displayUrl: async (id) => photoFile(id).uri,
  // A file address holds nothing to let go of.
  release: () => {},
  async remove(ids) {
    for (const file of ids.map(photoFile)) if (file.exists) file.delete();
  },
  async keepOnly(ids) {
    const folder = photos();
    if (!folder.exists) return;
    const kept = new Set(ids.map((id) => `${id}.jpg`));
    for (const entry of folder.list()) {
      if (!kept.has(entry.name)) entry.delete();
    }
  },
  async attachments(ids) {
    const files = ids.map(photoFile);
    const folder = outgoing();
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const attachments: MailAttachment[] = [];
    for (const [index, file] of files.entries()) {
      const copy = new File(folder, `photo-${index + 1}.jpg`);
      await file.copy(copy);
      attachments.push({ name: copy.name, file: copy.uri });
    }
    return attachments;
  },
} satisfies PhotoStore;
