import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer, MailRequest } from './mail_composer.types';
import { PHONE_MAIL_LIMIT } from './mail_limit';

async function composeAsync(request: MailRequest, attachments: readonly string[]): Promise<void> {
  await ExpoMailComposer.composeAsync({
    subject: request.subject,
    body: request.body,
    recipients: [...request.recipients],
    ccRecipients: [...request.ccRecipients],
    bccRecipients: [...request.bccRecipients],
    attachments: [...attachments],
    isHtml: false,
  });
}

const size = (request: MailRequest) =>
  request.subject.length +
  request.body.length +
  [...request.recipients, ...request.ccRecipients, ...request.bccRecipients].join(',').length;

// In the app's cache, which the system may clear: the file is needed only until the mail
// app has read it, and the next long report writes over it.
async function reportFile(text: string): Promise<string> {
  if (cacheDirectory === null) throw new Error('no cache directory');
  const file = `${cacheDirectory}report.txt`;
  await writeAsStringAsync(file, text);
  return file;
}

export const mailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  compose: (request) => composeAsync(request, []),
  fits: (request) => size(request) <= PHONE_MAIL_LIMIT,
  textGoes: 'attached',
  async composeWithText(request, text) {
    await composeAsync(request, [await reportFile(text)]);
  },
  canAttach: () => true,
  async composeWithAttachments(request, attachments, text) {
    const files = attachments.map(({ file }) => {
      if (typeof file !== 'string') throw new Error('a phone attaches files by address');
      return file;
    });
    if (text !== undefined) files.push(await reportFile(text));
    await composeAsync(request, files);
    return 'handed-over';
  },
} satisfies MailComposer;
