import type { MailRequest } from './mail_composer.types';

// Percent-encoding of one mailto: component. Every character that could end the
// component, add a header or another recipient is encoded: spaces as %20 (never "+", which
// mail clients show literally), and "," "?" "&" "#" "=" inside an address as well.
function encode(text: string): string {
  return encodeURIComponent(text);
}

// An address keeps its "@" readable; everything else is encoded as in any component.
function encodeAddress(address: string): string {
  return encode(address).replace(/%40/g, '@');
}

// Mail bodies take CRLF line breaks.
function encodeBody(body: string): string {
  return encode(body.replace(/\r?\n/g, '\r\n'));
}

/** The mailto: address for a message, as RFC 6068 writes it. */
export function mailtoUrl(request: MailRequest): string {
  const to = request.recipients.map(encodeAddress).join(',');
  const fields: string[] = [
    `subject=${encode(request.subject)}`,
    `body=${encodeBody(request.body)}`,
  ];
  if (request.ccRecipients.length > 0)
    fields.push(`cc=${request.ccRecipients.map(encodeAddress).join(',')}`);
  if (request.bccRecipients.length > 0) {
    fields.push(`bcc=${request.bccRecipients.map(encodeAddress).join(',')}`);
  }
  return `mailto:${to}?${fields.join('&')}`;
}
