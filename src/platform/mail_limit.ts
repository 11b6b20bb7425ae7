// How long a mail may be where it is handed over, so that it is never cut or refused on the
// way: a browser hands a mailto: address to the system's mail handler, a phone's composer
// takes the text itself. Each limit is that of the narrowest step of the way, with its
// source; where the platform cannot be told, the lowest of them holds.

/** The system a browser runs on, as far as it says. */
export type MailSystem = 'windows' | 'linux' | 'macos' | 'chromeos' | 'android' | 'ios' | 'unknown';

/**
 * Chromium's limit of an address, in characters (url::kMaxURLChars, 2 MiB, in Chromium's
 * url/url_constants.h): asked to open a longer one, it replaces the page with
 * about:blank#blocked.
 */
export const CHROMIUM_ADDRESS_LIMIT = 2 * 1024 * 1024;

/**
 * Firefox's limit of an address (its preference network.standard-url.max-length, 1 MiB by
 * default), the lowest of the browsers' known limits, for a browser that is not Chromium.
 */
export const OTHER_BROWSER_ADDRESS_LIMIT = 1024 * 1024;

/**
 * On a phone the mail goes to the mail app in an intent (Android) through a binder
 * transaction buffer of 1 MB that the app's transactions share (Android's documentation of
 * TransactionTooLargeException), its texts as UTF-16, two bytes a code unit; the composer
 * builds one intent per mail app, all sent at once. 50,000 code units leave room for ten
 * mail apps. iOS documents no limit of its composer, so the phones' figure holds there too.
 */
export const PHONE_MAIL_LIMIT = 50_000;

/** The address limits of the systems, in characters, past the browser's own. */
const SYSTEM_ADDRESS_LIMITS: Record<Exclude<MailSystem, 'unknown'>, number> = {
  // The handler is started with the address on its command line, which CreateProcessW takes
  // up to 32,767 characters long (Microsoft's documentation of CreateProcessW,
  // lpCommandLine); the handler's own path and switches take the 1,024 left out.
  windows: 32_767 - 1_024,
  // xdg-open passes the address to the handler as one argument, which the kernel takes of
  // at most MAX_ARG_STRLEN, 32 pages of 4 KiB with its final NUL (Linux's
  // include/uapi/linux/binfmts.h). ChromeOS hands it on within the same bound.
  linux: 131_072 - 1,
  chromeos: 131_072 - 1,
  // The address goes to the mail app in one intent, through the same 1 MB buffer as a
  // phone's composer's text (above), two bytes a character: 400 KB of it.
  android: 200_000,
  // Launch Services and iOS open an address within the app's own memory: no lower limit
  // than the browser's is known.
  macos: CHROMIUM_ADDRESS_LIMIT,
  ios: CHROMIUM_ADDRESS_LIMIT,
};

/** The longest mailto: address, in characters, that reaches the mail handler whole. */
export function mailtoLimit(system: MailSystem, chromium: boolean): number {
  const browser = chromium ? CHROMIUM_ADDRESS_LIMIT : OTHER_BROWSER_ADDRESS_LIMIT;
  const ownLimit =
    system === 'unknown'
      ? Math.min(...Object.values(SYSTEM_ADDRESS_LIMITS))
      : SYSTEM_ADDRESS_LIMITS[system];
  return Math.min(browser, ownLimit);
}

/**
 * The system named by a browser's client hints (`platform`) or, without them, by
 * `navigator.platform` and the user agent.
 */
export function mailSystemOf(
  hintedPlatform: string | undefined,
  platform: string,
  userAgent: string,
): MailSystem {
  const hinted: Record<string, MailSystem> = {
    Windows: 'windows',
    macOS: 'macos',
    Linux: 'linux',
    'Chrome OS': 'chromeos',
    'Chromium OS': 'chromeos',
    Android: 'android',
    iOS: 'ios',
  };
  if (hintedPlatform !== undefined && hinted[hintedPlatform]) return hinted[hintedPlatform];
  if (/Android/.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(platform) || /iPhone|iPad/.test(userAgent)) return 'ios';
  if (/^Win/.test(platform)) return 'windows';
  if (/^Mac/.test(platform)) return 'macos';
  if (/CrOS/.test(userAgent)) return 'chromeos';
  if (/Linux/.test(platform)) return 'linux';
  return 'unknown';
}
