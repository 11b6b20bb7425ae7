import type { Zippable } from 'fflate';

import type { MailAttachment } from './mail_composer.types';
import type { PhotoSaver } from './photo_saver.types';

// The photos as one download, a zip of photo-1.jpg, photo-2.jpg, …: a browser asks before a
// page downloads a second file, never for the first. JPEGs do not shrink further, so they
// are stored as they are: the zip costs a copy and a checksum (fflate's synchronous zip;
// its workers would come from blob: addresses, which the content policy refuses).

/** How long the download's address stays valid: a browser reads it after the click returns. */
const ADDRESS_KEPT_MS = 60_000;

/** "crew-report-photos-2026-12-21.zip", by the day it is saved on. */
function archiveName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `crew-report-photos-${day}.zip`;
}

type ZipLibrary = Pick<typeof import('fflate'), 'zipSync'>;

async function archive(
  attachments: readonly MailAttachment[],
  { zipSync }: ZipLibrary,
): Promise<Blob> {
  const entries: Zippable = {};
  for (const { name, file } of attachments) {
    if (typeof file === 'string') throw new Error('a browser saves files, not addresses');
    entries[name] = [new Uint8Array(await file.arrayBuffer()), { level: 0 }];
  }
  return new Blob([zipSync(entries)], { type: 'application/zip' });
}

/** The zip library is loaded on the first save, so that the app's start does not carry it. */
export function makePhotoSaver(loadZip: () => Promise<ZipLibrary> = () => import('fflate')) {
  return {
    offered: true,
    async save(attachments) {
      const url = URL.createObjectURL(await archive(attachments, await loadZip()));
      const link = document.createElement('a');
      link.href = url;
      link.download = archiveName(new Date());
      link.hidden = true;
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), ADDRESS_KEPT_MS);
      }
    },
  } satisfies PhotoSaver;
}

export const photoSaver = makePhotoSaver();
