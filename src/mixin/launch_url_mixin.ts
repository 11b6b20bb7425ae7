import { urlOpener as platformOpener, type UrlOpener } from '@/platform/url_opener';

// The addresses come from the database, that is from outside: only web pages (and mail,
// for a terms link) are opened. Anything else — javascript:, data:, file:, intent: — is
// refused like an address the opener cannot open. On the web the opener says yes to
// everything, so this check is the only one there is.
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'mailto:']);

function hasOpenableScheme(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

export const LaunchURLMixin = {
  /** Opens the address, or fails with "Could not launch " and the address. */
  async launchURL(
    address: string | undefined | null,
    opener: UrlOpener = platformOpener,
  ): Promise<void> {
    const openable =
      typeof address === 'string' &&
      hasOpenableScheme(address) &&
      (await opener.canOpenURL(address));
    if (!openable) throw new Error(`Could not launch ${address ?? ''}`);
    await opener.openURL(address);
  },

  /**
   * For a tap: starts the launch and does not wait. A failure reaches only the diagnostic
   * output, never the user.
   */
  launchFromTap(address: string | undefined | null, opener: UrlOpener = platformOpener): void {
    LaunchURLMixin.launchURL(address, opener).catch((error: unknown) => {
      console.warn(error instanceof Error ? error.message : error);
    });
  },
};
