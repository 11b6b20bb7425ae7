/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { setLeaveGuard } from '@/shared/functions/leave_guard';

import { mailComposer } from './mail_composer.web';
import { mailtoUrl } from './mailto_url';

// The test environment's page lacks these, which Expo's URL needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The empty cc and bcc lists keep those fields out of the address, which then carries only the
 * subject and the body.
 */
const request = {
  subject: 'Crew report',
  body: 'Goals\nGoal 1*: Frame wall',
  recipients: ['boss@crew.test'],
  ccRecipients: [],
  bccRecipients: [],
};

describe('the web mail composer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the mailto: address in the page itself and completes', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(mailComposer.compose(request)).resolves.toBeUndefined();
    // The body's `\n` arrives as %0D%0A and its colon as %3A, while `*` stays because
    // `encodeURIComponent` leaves it alone.
    expect(open.mock.calls).toEqual([
      [
        'mailto:boss@crew.test?subject=Crew%20report&body=Goals%0D%0AGoal%201*%3A%20Frame%20wall',
        '_self',
        'noopener',
      ],
    ]);
  });

  it('hands the address over without asking to leave, while a reload with work to lose still asks', async () => {
    // The browser asks its question within the call that navigates the page.
    const leavingAsks = () => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false, so the check for "not asked" would pass whatever the guard did.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Filled from within `window.open`, since the question is held back only around that call;
    // asking after `compose` has completed would miss it.
    const asked: boolean[] = [];
    jest.spyOn(window, 'open').mockImplementation(() => {
      asked.push(leavingAsks());
      return null;
    });
    setLeaveGuard(() => true);
    try {
      await mailComposer.compose(request);
      expect(asked).toEqual([false]);
      // Asked again once the mail is out: the guard still answers, so the false above came from
      // the hand-over and not from a guard that was never set.
      expect(leavingAsks()).toBe(true);
    } finally {
      // Taken away even when an expectation fails, so that the guard does not reach the tests
      // after this one.
      setLeaveGuard(null);
    }
  });

  it('fails when the browser cannot open the address', async () => {
    // The error is thrown synchronously inside the opener and has to come out as a rejection of
    // `compose`.
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(mailComposer.compose(request)).rejects.toThrow('blocked');
  });

  // Each figure is the lower of the browser's and the system's limit: Chromium on Linux gets
  // 131,071 out of 2,097,152 and 131,071. Without hints the lowest system limit, 31,743, holds.
  it.each([
    ['Chromium on Linux', { platform: 'Linux', brands: [{ brand: 'Chromium' }] }, 131_071],
    ['Chromium on macOS', { platform: 'macOS', brands: [{ brand: 'Chromium' }] }, 2_097_152],
    ['a browser that does not say', undefined, 31_743],
  ])('takes a mail whole up to the limit of %s', (_, hints, limit) => {
    Object.defineProperty(navigator, 'userAgentData', { value: hints, configurable: true });
    const withBody = (length: number) => {
      // Fills the address to exactly `length` characters: an `x` is encoded as itself, so each
      // adds one. The address with an empty body is 49 characters long, so a limit of 31,743 takes
      // 31,694 of them.
      const body = 'x'.repeat(length - mailtoUrl({ ...request, body: '' }).length);
      return { ...request, body };
    };
    // The limit itself still fits; one character more does not.
    expect(mailComposer.fits(withBody(limit))).toBe(true);
    expect(mailComposer.fits(withBody(limit + 1))).toBe(false);
  });

  it('puts the text on the clipboard before it opens the short mail', async () => {
    // Both mocks write to this one list, so it shows their order, which separate call records
    // would not.
    const steps: string[] = [];
    const writeText = jest.fn(async (text: string) => void steps.push(`copied ${text}`));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    jest.spyOn(window, 'open').mockImplementation((url) => {
      steps.push(`opened ${String(url)}`);
      return null;
    });
    await mailComposer.composeWithText(request, 'the whole report');
    expect(steps).toEqual(['copied the whole report', `opened ${mailtoUrl(request)}`]);
  });

  it('opens nothing when the clipboard cannot be written', async () => {
    // The rejected write ends `composeWithText` at its first await, before it reaches the opener.
    const writeText = jest.fn(() => Promise.reject(new Error('not allowed')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(mailComposer.composeWithText(request, 'report')).rejects.toThrow('not allowed');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the web mail composer, before SEND hands the mail over', () => {
  it('answers that the browser can take a mail', async () => {
    await expect(mailComposer.isAvailable()).resolves.toBe(true);
  });
});

describe('the web mail composer, with photos to attach', () => {
  // One photo is a bare Blob, which has no name and must be wrapped in a File; the other is a File
  // that already bears its name and can go as it is. Both hold three bytes.
  const photos = [
    { name: 'photo-1.jpg', file: new Blob(['one'], { type: 'image/jpeg' }) },
    { name: 'photo-2.jpg', file: new File(['two'], 'photo-2.jpg', { type: 'image/jpeg' }) },
  ];

  // Plain fields copied from what the share was handed, so that an expectation compares name, type
  // and size rather than File objects.
  interface Shared {
    title?: string;
    text?: string;
    files: { name: string; type: string; size: number }[];
  }

  /** A browser that shares files as `canShare` says, recording what it is handed and when. */
  function shareCapable(options: {
    canShare?: (data: ShareData) => boolean;
    share?: () => Promise<void>;
    writeText?: (text: string) => Promise<void>;
  }) {
    const steps: string[] = [];
    const shared: Shared[] = [];
    const canShare = jest.fn(options.canShare ?? (() => true));
    const share = jest.fn((data: ShareData) => {
      // Noted as soon as the share is called, not when its promise settles, so `steps` shows the
      // order in which the calls were started.
      steps.push('share');
      shared.push({
        title: data.title,
        text: data.text,
        files: (data.files ?? []).map(({ name, type, size }) => ({ name, type, size })),
      });
      return options.share?.() ?? Promise.resolve();
    });
    const writeText = jest.fn((text: string) => {
      steps.push(`copy ${text}`);
      return options.writeText?.(text) ?? Promise.resolve();
    });
    // Defined as configurable so that the `afterEach` below can delete them again.
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    return { steps, shared, canShare };
  }

  afterEach(() => {
    // Restoring mocks would not remove properties defined on `navigator`. Left in place, they
    // would make the next test start in a browser that can share.
    for (const name of ['canShare', 'share', 'clipboard']) {
      Reflect.deleteProperty(navigator, name);
    }
  });

  // Two recipients, so that the separator shows: the clipboard gets ", " between them, where a
  // mailto: address has a bare comma.
  const mail = { ...request, recipients: ['boss@crew.test', 'site@crew.test'] };

  it('attaches only where the browser says it can share the files', () => {
    // No share functions are defined yet, so the answer is false before any file is looked at.
    expect(mailComposer.canAttach(photos)).toBe(false);
    const { canShare } = shareCapable({ canShare: () => false });
    expect(mailComposer.canAttach(photos)).toBe(false);
    canShare.mockImplementation(() => true);
    expect(mailComposer.canAttach(photos)).toBe(true);
    // The files of the latest question: the bare Blob has become a File named photo-1.jpg by then.
    const asked = canShare.mock.calls.at(-1)![0].files!;
    expect(asked.map(({ name, type }) => `${name} ${type}`)).toEqual([
      'photo-1.jpg image/jpeg',
      'photo-2.jpg image/jpeg',
    ]);
  });

  // Two ways to false: a file given as a string is turned down before `canShare` is asked, and an
  // error thrown by `canShare` is caught.
  it.each([
    ['a file address', [{ name: 'photo-1.jpg', file: 'file:///photo.jpg' }]],
    ['files the check throws on', photos],
  ])('does not attach %s', (_, attachments) => {
    shareCapable({
      canShare: () => {
        throw new TypeError('bad data');
      },
    });
    expect(mailComposer.canAttach(attachments)).toBe(false);
  });

  it('hands the photos, the subject and the text to the share sheet, with the recipients copied as a To field takes them', async () => {
    const { steps, shared } = shareCapable({});
    await expect(mailComposer.composeWithAttachments(mail, photos)).resolves.toBe('handed-over');
    expect(steps).toEqual(['copy boss@crew.test, site@crew.test', 'share']);
    expect(shared).toEqual([
      {
        title: 'Crew report',
        text: request.body,
        files: [
          { name: 'photo-1.jpg', type: 'image/jpeg', size: 3 },
          { name: 'photo-2.jpg', type: 'image/jpeg', size: 3 },
        ],
      },
    ]);
  });

  it('puts a report too long for the text beside the photos, as a text file', async () => {
    const { shared } = shareCapable({});
    await mailComposer.composeWithAttachments(mail, photos, 'the whole report');
    // The text's 16 characters are all ASCII, so the file is 16 bytes long.
    expect(shared[0]!.files.map(({ name, type, size }) => `${name} ${type} ${size}`)).toEqual([
      'photo-1.jpg image/jpeg 3',
      'photo-2.jpg image/jpeg 3',
      'report.txt text/plain 16',
    ]);
  });

  it('opens the share sheet in the same turn as the tap, awaiting nothing before it', () => {
    // A clipboard that takes its time: the share must not wait for it.
    const { steps } = shareCapable({ writeText: () => new Promise(() => {}) });
    // Not awaited, because the clipboard's promise never settles and neither would this one. An
    // async function runs synchronously up to its first await, so both steps must be there when
    // the call returns.
    void mailComposer.composeWithAttachments(mail, photos);
    expect(steps).toEqual(['copy boss@crew.test, site@crew.test', 'share']);
  });

  it('takes a share the person cancels as no failure', async () => {
    // Browsers report a share sheet that the person dismisses as a DOMException named AbortError;
    // the name alone tells it from a refusal.
    shareCapable({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(mailComposer.composeWithAttachments(mail, photos)).resolves.toBe('cancelled');
  });

  // One is a DOMException with another name, the other no DOMException at all. Both must come out
  // as the very same error object, not wrapped.
  it.each([
    ['a share the browser refuses', new DOMException('Not from a tap', 'NotAllowedError')],
    ['files it cannot share', new TypeError('Permission denied')],
  ])('fails with %s', async (_, error) => {
    shareCapable({ share: () => Promise.reject(error) });
    await expect(mailComposer.composeWithAttachments(mail, photos)).rejects.toBe(error);
  });

  it('still hands the mail over when the recipients could not be copied', async () => {
    // The copy's failure is settled alongside the share and then ignored; only the share's outcome
    // decides the answer.
    const { shared } = shareCapable({
      writeText: () =>
        Promise.reject(new DOMException('Document is not focused', 'NotAllowedError')),
    });
    await expect(mailComposer.composeWithAttachments(mail, photos)).resolves.toBe('handed-over');
    expect(shared).toHaveLength(1);
  });
});
