/*
 * Checks that an address is opened only if it passes two gates in turn: its own scheme, then the
 * opener's answer. The recording opener keeps the questions and the openings apart, which shows at
 * which gate an address was stopped.
 */
import type { UrlOpener } from '@/platform/url_opener';

import { LaunchURLMixin } from './launch_url_mixin';

/** An opener that, like the web's, says yes to everything, and records what it opened. */
function yesOpener(answer = true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const opener: UrlOpener = {
    canOpenURL: async (url) => {
      // Noted before the answer is given, so a question leaves a trace even when the answer is no.
      asked.push(url);
      return answer;
    },
    openURL: async (url) => {
      opened.push(url);
    },
  };
  return { opener, opened, asked };
}

describe('launchURL', () => {
  it.each([
    'https://promo.test/spring',
    'http://promo.test',
    'HTTPS://PROMO.TEST',
    'mailto:terms@maker.test',
  ])('opens %s', async (address) => {
    const { opener, opened } = yesOpener();
    await LaunchURLMixin.launchURL(address, opener);
    expect(opened).toEqual([address]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    // An allowed scheme further on changes nothing: the address begins with its own.
    'javascript:alert(1)//https://x',
    'data:text/html,https://x',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15551234',
    '//promo.test',
    'promo.test',
    '',
  ])('refuses %j like an address the opener cannot open, without asking it', async (address) => {
    // This opener would agree to everything, so the refusal can come only from the scheme check.
    const { opener, opened, asked } = yesOpener();
    await expect(LaunchURLMixin.launchURL(address, opener)).rejects.toThrow(
      `Could not launch ${address}`,
    );
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('fails for an absent address and for one the opener cannot open', async () => {
    const { opener } = yesOpener(false);
    // The pattern is anchored at both ends because a plain string would also match a message
    // ending in "undefined".
    await expect(LaunchURLMixin.launchURL(undefined, opener)).rejects.toThrow(
      /^Could not launch $/,
    );
    await expect(LaunchURLMixin.launchURL('https://x.test', opener)).rejects.toThrow(
      'Could not launch https://x.test',
    );
  });

  it('on a tap reports a failure only to the diagnostic output', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { opener } = yesOpener();
    LaunchURLMixin.launchFromTap('javascript:alert(1)', opener);
    // `launchFromTap` returns nothing to wait for; a zero timer lets the pending promise callbacks
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Could not launch javascript:alert(1)');
    warn.mockRestore();
  });
});

describe('a promotion link as typed into the database', () => {
  it('opens with a stray space before it', async () => {
    const { opener, opened } = yesOpener();
    await LaunchURLMixin.launchURL(' https://promo.test/spring', opener);
    // Only the check trims the address, so the opener gets it with its space; the comparison
    // leaves that space out.
    expect(opened.map((url) => url.trim())).toEqual(['https://promo.test/spring']);
  });

  it('is refused when a web address only appears further on, as in a relative path', async () => {
    const { opener, opened } = yesOpener();
    await expect(LaunchURLMixin.launchURL('/x?next=https://y.test', opener)).rejects.toThrow(
      'Could not launch /x?next=https://y.test',
    );
    expect(opened).toEqual([]);
  });
});
