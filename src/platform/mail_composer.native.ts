import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer, MailRequest } from './mail_composer.types';
import { PHONE_MAIL_LIMIT } from './mail_limit';

async function composeAsync(request: MailRequest, attachments: string[]): Promise<void> {
  await ExpoMailComposer.composeAsync({
    subject: request.subject,
    body: request.body,
    recipients: [...request.recipients],
    ccRecipients: [...request.ccRecipients],
    bccRecipients: [...request.bccRecipients],
    attachments,
    isHtml: false,
  });
}

const size = (request: MailRequest) =>
  request.subject.length +
  request.body.length +
  [...request.recipients, ...request.ccRecipients, ...request.bccRecipients].join(',').length;

export const mailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  compose: (request) => composeAsync(request, []),
  fits: (request) => size(request) <= PHONE_MAIL_LIMIT,
  textGoes: 'attached',
  async composeWithText(request, text) {
    // In the app's cache, which the system may clear: the file is needed only until the
    // mail app has read it, and the next long report writes over it.
    if (cacheDirectory === null) throw new Error('no cache directory');
    const file = `${cacheDirectory}report.txt`;
    await writeAsStringAsync(file, text);
    await composeAsync(request, [file]);
  },
} satisfies MailComposer;
