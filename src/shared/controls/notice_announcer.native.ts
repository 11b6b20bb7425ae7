import { AccessibilityInfo } from 'react-native';

import type { NoticeAnnouncer, UseNoticeAnnouncer } from './notice_announcer.types';

// The phone's screen reader speaks a text it is handed, wherever its focus is. Queued behind
// what it is saying, as the browser's polite region is: a notice follows the user's own
// action, whose announcement should not be cut off.
const announcer: NoticeAnnouncer = {
  region: null,
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
};

export const useNoticeAnnouncer: UseNoticeAnnouncer = () => announcer;
