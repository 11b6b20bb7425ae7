import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from './mail_composer.types';

export const mailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  async compose(request) {
    await ExpoMailComposer.composeAsync({
      subject: request.subject,
      body: request.body,
      recipients: [...request.recipients],
      ccRecipients: [...request.ccRecipients],
      bccRecipients: [...request.bccRecipients],
      attachments: [],
      isHtml: false,
    });
  },
} satisfies MailComposer;
