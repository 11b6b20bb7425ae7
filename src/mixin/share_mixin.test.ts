import { en, fr } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import type { ShareRequest } from '@/platform/share_sheet';

import { ShareMixin } from './share_mixin';

const both = new AdvertisementData({
  shareLinkForAndroid: 'https://play.test/app',
  shareLinkForIOS: 'https://apps.test/app',
});

describe('the share link', () => {
  it.each([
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
      '',
    ],
  ])('%s', (_, record, os, link) => {
    expect(ShareMixin.linkToShare(record, os)).toBe(link);
  });

  it.each([en, fr])('shares with the same title and subject in every language', async (i18n) => {
    const requests: ShareRequest[] = [];
    ShareMixin.shareLink(i18n, 'https://apps.test/app', {
      share: async (request) => {
        requests.push(request);
      },
    });
    expect(requests).toEqual([
      { title: 'Vantrel Wrenfield', subject: 'Vantrel Wrenfield', text: 'https://apps.test/app' },
    ]);
  });

  it('drops a failing share sheet without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const share = jest.fn(() => Promise.reject(new Error('not supported')));
    expect(() => ShareMixin.shareLink(en, 'x', { share })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(share).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
