import type { ReactNode } from 'react';

/** Has a screen reader read each notice as it appears, without moving the reader's focus. */
export interface NoticeAnnouncer {
  /**
   * Drawn by the overlay from its first render, before any notice, since a screen reader
   * only reads changes to a region it already knew. Nothing on a phone.
   */
  region: ReactNode;
  /** Reads the text once; the same text announced again is read again. */
  announce(text: string): void;
}

export type UseNoticeAnnouncer = () => NoticeAnnouncer;
