/*
 * Builds mailto: addresses and reads them back, to show that nothing in a subject, body or
 * recipient can break out of its own component. `parse` splits on the separators first and decodes
 * afterwards, so a separator that was left unencoded would show up as an extra recipient or field.
 */
import { mailtoUrl } from './mailto_url';

// Reads a mailto: address back the way a mail client does.
function parse(url: string) {
  const [scheme, rest] = [url.slice(0, 7), url.slice(7)];
  expect(scheme).toBe('mailto:');
  const [to, query = ''] = rest.split('?');
  const fields = Object.fromEntries(
    query.split('&').map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [name, decodeURIComponent(value)];
    }),
  );
  return {
    recipients: to!.split(',').map(decodeURIComponent),
    subject: fields.subject,
    body: fields.body,
    names: Object.keys(fields),
  };
}

describe('the mailto: address', () => {
  // Holds spaces at both ends, line breaks, and characters that have a meaning in an address, such
  // as `&`, `%`, `#` and `+`.
  const body =
    '        Goals\nGoal 1*: 2 + 2 & 50% #1 ça coûte 5 €\n\nPowered by Vantrel https://m.test\n      ';

  it.each([
    ['two plain recipients', ['a@x.org', 'b@y.org']],
    ['one empty recipient', ['']],
    ['an empty last recipient', ['a@x.org', '']],
    ['a recipient that tries to add a header', ['boss@x.org?bcc=spy@evil.test']],
    ['a recipient that tries to add a recipient', ['a@x.org,spy@evil.test&cc=spy@evil.test#']],
  ])('gives back the exact subject, body and recipients: %s', (_, recipients) => {
    const url = mailtoUrl({
      subject: "Rapport d'équipage Vantrel Wrenfield",
      body,
      recipients,
      ccRecipients: [],
      bccRecipients: [],
    });
    const parsed = parse(url);
    expect(parsed.recipients).toEqual(recipients);
    expect(parsed.subject).toBe("Rapport d'équipage Vantrel Wrenfield");
    // Line breaks travel as CRLF, so they are turned back before comparing.
    expect(parsed.body.replace(/\r\n/g, '\n')).toBe(body);
    // Empty cc and bcc lists add no field, so any further name here would have come from a
    // recipient.
    expect(parsed.names).toEqual(['subject', 'body']);
  });

  it('writes spaces as %20, never "+", and line breaks as %0D%0A', () => {
    const url = mailtoUrl({
      subject: 'a b',
      body: 'one two\nthree+four',
      recipients: ['a@x.org'],
      ccRecipients: [],
      bccRecipients: [],
    });
    expect(url).toBe('mailto:a@x.org?subject=a%20b&body=one%20two%0D%0Athree%2Bfour');
  });
});
