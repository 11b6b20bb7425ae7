import { Linking } from 'react-native';

import { navigateUnasked } from '@/shared/functions/leave_guard';

import type { MailAttachment, MailComposer } from './mail_composer.types';
import { mailSystemOf, mailtoLimit } from './mail_limit';
import { mailtoUrl } from './mailto_url';

// A browser has no composer of its own: the mail goes to the system's mail handler as a
// mailto: address, opened in place so that no empty tab is left behind.
// react-native-web's opener takes the window target that React Native's types leave out.
// It is a method: called apart from Linking it throws after the address has been opened.
const openURL = (Linking.openURL as (url: string, target?: string) => Promise<void>).bind(Linking);

interface ClientHints {
  platform?: string;
  brands?: { brand: string }[];
}

/** The longest address this browser, on its system, hands to the mail handler whole. */
function addressLimit(): number {
  const hints = (navigator as Navigator & { userAgentData?: ClientHints }).userAgentData;
  const chromium = hints?.brands?.some(({ brand }) => brand === 'Chromium') ?? false;
  return mailtoLimit(
    mailSystemOf(hints?.platform, navigator.platform, navigator.userAgent),
    chromium,
  );
}

export const mailComposer = {
  isAvailable: () => Linking.canOpenURL('mailto:'),
  // The page stays: the browser's leave-page question would only stand in the mail's way.
  compose: (request) => navigateUnasked(() => openURL(mailtoUrl(request), '_self')),
  // A longer address would not open the mail: the browser or the system would block it,
  // and Chromium would replace the app with an empty page.
  fits: (request) => mailtoUrl(request).length <= addressLimit(),
  textGoes: 'clipboard',
  async composeWithText(request, text) {
    await navigator.clipboard.writeText(text);
    await navigateUnasked(() => openURL(mailtoUrl(request), '_self'));
  },
  // A mailto: address carries no file: only a browser that shares files attaches them.
  canAttach(attachments) {
    if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') {
      return false;
    }
    if (attachments.some(({ file }) => typeof file === 'string')) return false;
    try {
      return navigator.canShare({ files: attachments.map(asFile) });
    } catch {
      return false;
    }
  },
  // Safari opens the sheet only straight from the person's tap, and Chromium only while the
  // tap's activation lasts: nothing is awaited before the share. The recipients' copy starts
  // first, in the same turn, because the sheet carries none; once the sheet has the mail, a
  // copy that failed cannot undo it, so only the share's outcome counts.
  async composeWithAttachments(request, attachments, text?: string) {
    const files = attachments.map(asFile);
    if (text !== undefined) files.push(new File([text], 'report.txt', { type: 'text/plain' }));
    // As a mail's To field takes them.
    const copied = copy(request.recipients.join(', '));
    const shared = navigator.share({ title: request.subject, text: request.body, files });
    const [, share] = await Promise.allSettled([copied, shared]);
    if (share.status === 'fulfilled') return 'handed-over';
    const error: unknown = share.reason;
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    throw error;
  },
} satisfies MailComposer;

/** Starts writing `text` to the clipboard; a clipboard that is not there fails the promise. */
function copy(text: string): Promise<void> {
  try {
    return navigator.clipboard.writeText(text);
  } catch (error) {
    return Promise.reject(error);
  }
}

function asFile({ name, file }: MailAttachment): File {
  if (typeof file === 'string') throw new Error('a browser attaches files, not addresses');
  return file instanceof File && file.name === name
    ? file
    : new File([file], name, { type: file.type || 'image/jpeg' });
}
