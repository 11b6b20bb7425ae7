/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { setLeaveGuard } from '@/shared/functions/leave_guard';

import { mailComposer } from './mail_composer.web';
import { mailtoUrl } from './mailto_url';

// The test environment's page lacks these, which Expo's URL needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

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
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const asked: boolean[] = [];
    jest.spyOn(window, 'open').mockImplementation(() => {
      asked.push(leavingAsks());
      return null;
    });
    setLeaveGuard(() => true);
    try {
      await mailComposer.compose(request);
      expect(asked).toEqual([false]);
      expect(leavingAsks()).toBe(true);
    } finally {
      setLeaveGuard(null);
    }
  });

  it('fails when the browser cannot open the address', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(mailComposer.compose(request)).rejects.toThrow('blocked');
  });

  it.each([
    ['Chromium on Linux', { platform: 'Linux', brands: [{ brand: 'Chromium' }] }, 131_071],
    ['Chromium on macOS', { platform: 'macOS', brands: [{ brand: 'Chromium' }] }, 2_097_152],
    ['a browser that does not say', undefined, 31_743],
  ])('takes a mail whole up to the limit of %s', (_, hints, limit) => {
    Object.defineProperty(navigator, 'userAgentData', { value: hints, configurable: true });
    const withBody = (length: number) => {
      const body = 'x'.repeat(length - mailtoUrl({ ...request, body: '' }).length);
      return { ...request, body };
    };
    expect(mailComposer.fits(withBody(limit))).toBe(true);
    expect(mailComposer.fits(withBody(limit + 1))).toBe(false);
  });

  it('puts the text on the clipboard before it opens the short mail', async () => {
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
