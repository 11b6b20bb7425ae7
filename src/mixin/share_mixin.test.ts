/*
 * Checks which link of a promotion record may be shared on a platform, and what then reaches the
 * share sheet. The link choice is a table of record, platform and expected result. The sheet tests
 * pass in their own sheet object, so no platform sheet opens and its calls can be inspected.
 */
import { en, fr } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import type { ShareRequest } from '@/platform/share_sheet';

import { ShareMixin } from './share_mixin';

const both = new AdvertisementData({
  shareLinkForAndroid: 'https://play.test/app',
  shareLinkForIOS: 'https://apps.test/app',
});

describe('the share link', () => {
  // The first column only names the case. Any platform other than 'android' gets the iOS link,
  // hence the row for the web. In the http: row the iOS link 'x' does not matter, because only the
  // chosen link is checked as an address.
  it.each<[string, AdvertisementData | null, string, string | null]>([
    ['no record yet', null, 'android', null],
    ['both links, on Android', both, 'android', 'https://play.test/app'],
    ['both links, on iOS', both, 'ios', 'https://apps.test/app'],
    ['both links, on the web', both, 'web', 'https://apps.test/app'],
    [
      'only the Android link, on Android',
      new AdvertisementData({ shareLinkForAndroid: 'a' }),
      'android',
      null,
    ],
    ['only the iOS link, on iOS', new AdvertisementData({ shareLinkForIOS: 'i' }), 'ios', null],
    [
      'an empty link present',
      new AdvertisementData({ shareLinkForAndroid: '', shareLinkForIOS: '' }),
      'ios',
      null,
    ],
    ...[
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)//https://play.test/app',
      ' javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'intent://play.test#Intent;scheme=https;end',
      'https://play.test/\u202eppa',
      'https://play\u200b.test/app',
      'https://',
    ].map((link): [string, AdvertisementData, string, null] => [
      `a link that is not a plain web address: ${JSON.stringify(link)}`,
      new AdvertisementData({ shareLinkForAndroid: link, shareLinkForIOS: link }),
      'android',
      null,
    ]),
    [
      'an http: link, on Android',
      new AdvertisementData({
        shareLinkForAndroid: 'http://play.test/a?b=1',
        shareLinkForIOS: 'x',
      }),
      'android',
      'http://play.test/a?b=1',
    ],
  ])('%s', (_, record, os, link) => {
    expect(ShareMixin.linkToShare(record, os)).toBe(link);
  });

  it.each([en, fr])('shares with the same title and subject in every language', async (i18n) => {
    const requests: ShareRequest[] = [];
    // shareLink calls the sheet before it returns, and the push runs before any await, so the list
    // can be read without waiting.
    ShareMixin.shareLink(i18n, 'https://apps.test/app', {
      share: async (request) => {
        requests.push(request);
      },
    });
    expect(requests).toEqual([
      { title: 'Vantrel Wrenfield', subject: 'Vantrel Wrenfield', text: 'https://apps.test/app' },
    ]);
  });

  it('never hands the sheet a link that is not a web address', () => {
    const share = jest.fn(() => Promise.resolve());
    ShareMixin.shareLink(en, 'javascript:alert(document.cookie)', { share });
    expect(share).not.toHaveBeenCalled();
  });

  it('drops a failing share sheet without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const share = jest.fn(() => Promise.reject(new Error('not supported')));
    // A rejected promise throws nothing at the call, so it takes the listener as well to show that
    // the rejection was handled.
    expect(() => ShareMixin.shareLink(en, 'https://apps.test/app', { share })).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so a timer must
    // fire before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Taken off before the expectations, so that a failed one cannot leave the listener behind.
    process.off('unhandledRejection', unhandled);
    expect(share).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
