import { Linking } from 'react-native';

import { navigateUnasked } from '@/shared/functions/leave_guard';

import type { MailComposer } from './mail_composer.types';
import { mailtoUrl } from './mailto_url';

// A browser has no composer of its own: the mail goes to the system's mail handler as a
// mailto: address, opened in place so that no empty tab is left behind.
// react-native-web's opener takes the window target that React Native's types leave out.
// It is a method: called apart from Linking it throws after the address has been opened.
const openURL = (Linking.openURL as (url: string, target?: string) => Promise<void>).bind(Linking);

export const mailComposer = {
  isAvailable: () => Linking.canOpenURL('mailto:'),
  // The page stays: the browser's leave-page question would only stand in the mail's way.
  compose: (request) => navigateUnasked(() => openURL(mailtoUrl(request), '_self')),
} satisfies MailComposer;
