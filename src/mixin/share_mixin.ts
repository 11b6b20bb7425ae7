import type { I18n } from '@/generated/i18n/i18n';
import type { AdvertisementData } from '@/models/advertisement_data';
import {
  anchorShareSheet,
  shareSheet as platformSheet,
  type ShareSheet,
} from '@/platform/share_sheet';

export const ShareMixin = {
  /** Points the iPad's sheet at this view from now on; returns the call that undoes it. */
  anchorShareSheet,

  /**
   * The platform's link of the promotion record, or none when there is no record or it
   * lacks either link: both must be there, whichever platform runs.
   */
  linkToShare(advertisementData: AdvertisementData | null, os: string): string | null {
    if (!advertisementData) return null;
    const { shareLinkForAndroid, shareLinkForIOS } = advertisementData;
    if (shareLinkForAndroid === undefined || shareLinkForIOS === undefined) return null;
    return os === 'android' ? shareLinkForAndroid : shareLinkForIOS;
  },

  /** Opens the share sheet with the link and does not wait for it; a failure is dropped. */
  shareLink(i18n: I18n, link: string, sheet: ShareSheet = platformSheet): void {
    sheet
      .share({ title: i18n.VantrelWrenfield, subject: i18n.VantrelWrenfield, text: link })
      .catch(() => {});
  },
};
