/*
 * Checks that the phone's composer turns a mail request into one call of Expo's `composeAsync`,
 * with attachments given as file addresses. Expo's mail module is replaced by mock functions whose
 * recorded calls the tests read, and its file system by a fake whose `disk` shows what was
 * written. The recorded calls and the disk are shared between tests, so both are emptied before
 * each one.
 */
import * as ExpoMailComposer from 'expo-mail-composer';

import { mailComposer as phoneComposer } from './mail_composer.native';
import type { MailComposer, MailRequest } from './mail_composer.types';
import { disk } from '../../test/fake_file_system';

// The composer drops this status and answers 'handed-over' by itself, so the mock only has to
// resolve.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
// Jest moves this call above the imports, so the factory loads the fake with `require`. It is the
// module `disk` comes from, so what the composer writes can be read there.
jest.mock('expo-file-system', () => require('../../test/fake_file_system'));

// As the app sees it, through its interface.
const mailComposer: MailComposer = phoneComposer;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked implementation, which still resolves.
  jest.mocked(ExpoMailComposer.composeAsync).mockClear();
  disk.reset();
});

const REQUEST: MailRequest = {
  subject: 'Crew report',
  body: 'Goals\nGoal 1*: Frame wall\n\nPhotos\nPhoto 1: 14:30 Wall framed',
  recipients: ['boss@crew.test'],
  ccRecipients: [],
  bccRecipients: ['office@crew.test'],
};
/**
 * Each address ends in `/` and the attachment's name; `attachedFile` throws for any other.
 */
const PHOTOS = [
  { name: 'photo-1.jpg', file: 'file:///data/cache/mail/photo-1.jpg' },
  { name: 'photo-2.jpg', file: 'file:///data/cache/mail/photo-2.jpg' },
];
/** What the composer was handed as attachments, call by call. */
const attached = () =>
  jest.mocked(ExpoMailComposer.composeAsync).mock.calls.map(([options]) => options.attachments);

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
    // Comparing the whole list of calls also proves that the composer was opened once.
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

describe("the phone's mail composer with attachments", () => {
  it('attaches every file on a phone', () => {
    expect(mailComposer.canAttach(PHOTOS)).toBe(true);
  });

  it('opens the mail as written with the photos attached by their addresses, in order', async () => {
    expect(await mailComposer.composeWithAttachments(REQUEST, PHOTOS)).toBe('handed-over');

    expect(jest.mocked(ExpoMailComposer.composeAsync).mock.calls).toEqual([
      [
        {
          subject: REQUEST.subject,
          body: REQUEST.body,
          recipients: ['boss@crew.test'],
          ccRecipients: [],
          bccRecipients: ['office@crew.test'],
          attachments: PHOTOS.map(({ file }) => file),
          isHtml: false,
        },
      ],
    ]);
  });

  it('attaches the report as report.txt after the photos when it is given as a text', async () => {
    await mailComposer.composeWithAttachments(REQUEST, PHOTOS, 'The whole report');

    // The report is pushed after the photos have been mapped, so it comes last.
    expect(attached()).toEqual([
      [...PHOTOS.map(({ file }) => file), 'file:///data/cache/report.txt'],
    ]);
    expect(disk.files.get('file:///data/cache/report.txt')).toBe('The whole report');
  });

  it.each([
    ['a file that is no address', { name: 'photo-1.jpg', file: new Blob(['x']) }, 'by address'],
    [
      'a file whose own name the mail would show instead',
      { name: 'photo-1.jpg', file: 'file:///data/cache/photos/abc-def.jpg' },
      'would not be named photo-1.jpg',
    ],
  ])('opens nothing for %s', async (_, attachment, failure) => {
    // Attachments are checked before the composer is called, so a rejection leaves no recorded
    // call. In the second case `/abc-def.jpg` does not end in `/photo-1.jpg`.
    await expect(mailComposer.composeWithAttachments(REQUEST, [attachment])).rejects.toThrow(
      failure,
    );
    expect(attached()).toEqual([]);
  });
});

describe("the phone's mail composer with the report as a file", () => {
  it('writes the text to report.txt in the cache, over the one before, and attaches it', async () => {
    // An older report has to be there first, or the test could not show that the write replaces
    // it.
    disk.put('file:///data/cache/report.txt', 'Yesterday’s report');

    await mailComposer.composeWithText(REQUEST, 'Today’s report');

    expect(attached()).toEqual([['file:///data/cache/report.txt']]);
    expect(disk.files.get('file:///data/cache/report.txt')).toBe('Today’s report');
  });
});
