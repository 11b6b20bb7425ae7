import { File, Paths } from 'expo-file-system';
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailAttachment, MailComposer, MailRequest } from './mail_composer.types';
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
function reportFile(text: string): string {
  const file = new File(Paths.cache, 'report.txt');
  file.write(text);
  return file.uri;
}

// The mail shows a file by the last part of its address, whatever it is handed with it.
function attachedFile({ name, file }: MailAttachment): string {
  if (typeof file !== 'string') throw new Error('a phone attaches files by address');
  if (!file.endsWith(`/${name}`)) throw new Error(`${file} would not be named ${name} in the mail`);
  return file;
}

export const mailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  compose: (request) => composeAsync(request, []),
  fits: (request) => size(request) <= PHONE_MAIL_LIMIT,
  textGoes: 'attached',
  async composeWithText(request, text) {
    await composeAsync(request, [reportFile(text)]);
  },
  canAttach: () => true,
  async composeWithAttachments(request, attachments, text) {
    const files = attachments.map(attachedFile);
    if (text !== undefined) files.push(reportFile(text));
    await composeAsync(request, files);
    return 'handed-over';
  },
} satisfies MailComposer;
