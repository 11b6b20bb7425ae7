import * as ExpoMailComposer from 'expo-mail-composer';

import { mailComposer } from './mail_composer.native';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

describe("the phone's mail composer", () => {
  it('opens a plain-text mail to the crew lead with the report as written, line breaks and all', async () => {
    const body = 'Goals\nGoal 1*: Frame wall\n\nNeeds\nNeed 1: Nails';
    await mailComposer.compose({
      subject: 'Crew report',
      body,
      recipients: ['boss@crew.test'],
      ccRecipients: ['office@crew.test'],
      bccRecipients: [],
    });
    expect(jest.mocked(ExpoMailComposer.composeAsync).mock.calls).toEqual([
      [
        {
          subject: 'Crew report',
          body,
          recipients: ['boss@crew.test'],
          ccRecipients: ['office@crew.test'],
          bccRecipients: [],
          attachments: [],
          isHtml: false,
        },
      ],
    ]);
  });
});
