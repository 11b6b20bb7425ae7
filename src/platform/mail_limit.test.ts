/*
 * Checks the two steps that lead to a browser's mail limit: `mailSystemOf` names the system from
 * what the browser says, and `mailtoLimit` takes the lower of the browser's and that system's
 * limit. The phone's fixed limit is held against the buffer it has to fit in.
 */
import {
  CHROMIUM_ADDRESS_LIMIT,
  mailSystemOf,
  mailtoLimit,
  PHONE_MAIL_LIMIT,
  type MailSystem,
} from './mail_limit';

// The limits and their sources are written beside each in mail_limit.ts; these are the
// decisions they make, over the systems and sizes either side of each limit.
describe('the longest mailto: address handed over whole', () => {
  // The browser's limit decides only where the system's is higher: macOS without Chromium gets
  // 1,048,576 rather than 2,097,152, while Linux stays at 131,071 either way.
  it.each<[MailSystem, boolean, number]>([
    ['windows', true, 31_743],
    ['linux', true, 131_071],
    ['chromeos', true, 131_071],
    ['android', true, 200_000],
    ['macos', true, 2_097_152],
    ['ios', true, 2_097_152],
    ['macos', false, 1_048_576],
    ['linux', false, 131_071],
    // A system that cannot be told: the lowest of the known ones.
    ['unknown', true, 31_743],
    ['unknown', false, 31_743],
  ])('on %s (Chromium: %s) is %d characters', (system, chromium, longest) => {
    const limit = mailtoLimit(system, chromium);
    expect(limit).toBe(longest);
    expect(limit).toBeLessThanOrEqual(CHROMIUM_ADDRESS_LIMIT);
    const fits = (length: number) => length <= limit;
    // The limit is inclusive: an address of exactly that length still goes.
    expect([fits(longest - 1), fits(longest), fits(longest + 1)]).toEqual([true, true, false]);
  });

  it('leaves no system above Chromium’s own limit, which would replace the app', () => {
    const systems: MailSystem[] = ['windows', 'linux', 'chromeos', 'android', 'macos', 'ios'];
    expect(Math.max(...systems.map((system) => mailtoLimit(system, true)))).toBe(2 * 1024 * 1024);
  });

  it('keeps a phone’s mail within a tenth of the binder buffer at two bytes a code unit', () => {
    // 50,000 code units × 2 bytes × 10 mail apps make 1,000,000 bytes, under the 1,048,576 of the
    // buffer.
    expect(PHONE_MAIL_LIMIT * 2 * 10).toBeLessThanOrEqual(1024 * 1024);
  });
});

describe('the system a browser runs on', () => {
  // A known hint wins over the rest. Without one the order of the checks matters: Android browsers
  // also report a Linux platform, so Android has to be tried first. An unlisted hint such as
  // Fuchsia falls through to the same checks.
  it.each<[string | undefined, string, string, MailSystem]>([
    ['Windows', 'Win32', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['macOS', 'MacIntel', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macos'],
    ['Linux', 'Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['Chrome OS', 'Linux x86_64', 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0)', 'chromeos'],
    ['Android', 'Linux armv8l', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    [undefined, 'Win32', 'Mozilla/5.0 (Windows NT 10.0; rv:128.0) Gecko Firefox/128.0', 'windows'],
    [undefined, 'iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    [undefined, 'Linux armv8l', 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Firefox', 'android'],
    [undefined, 'Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0)', 'linux'],
    [undefined, '', 'Mozilla/5.0', 'unknown'],
    ['Fuchsia', '', 'Mozilla/5.0', 'unknown'],
  ])('with hints %p and platform %p is %s', (hinted, platform, userAgent, system) => {
    expect(mailSystemOf(hinted, platform, userAgent)).toBe(system);
  });
});
