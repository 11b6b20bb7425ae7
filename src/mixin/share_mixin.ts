import type { I18n } from '@/generated/i18n/i18n';
import type { AdvertisementData } from '@/models/advertisement_data';
import {
  anchorShareSheet,
  shareSheet as platformSheet,
  type ShareSheet,
} from '@/platform/share_sheet';
import { isWebAddress } from '@/shared/functions/web_address';

export const ShareMixin = {
  /** Points the iPad's sheet at this view from now on; returns the call that undoes it. */
  anchorShareSheet,

  /**
   * The platform's link of the promotion record, or none when there is no record or it
   * lacks either link: both must be there, whichever platform runs. The record comes from
   * outside and the link goes out under the app's name, so only a web address is shared.
   */
  linkToShare(advertisementData: AdvertisementData | null, os: string): string | null {
    if (!advertisementData) return null;
    const { shareLinkForAndroid, shareLinkForIOS } = advertisementData;
    if (shareLinkForAndroid === undefined || shareLinkForIOS === undefined) return null;
    const link = os === 'android' ? shareLinkForAndroid : shareLinkForIOS;
    return isWebAddress(link) ? link : null;
  },

  /**
   * Opens the share sheet with the link and does not wait for it; a failure is dropped.
   * Anything but a web address is not shared.
   */
  shareLink(i18n: I18n, link: string, sheet: ShareSheet = platformSheet): void {
    if (!isWebAddress(link)) return;
    sheet
      .share({ title: i18n.VantrelWrenfield, subject: i18n.VantrelWrenfield, text: link })
      .catch(() => {});
  },
};
