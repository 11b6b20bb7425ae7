import { useCallback } from 'react';

import { NoticeBanner } from '@/shared/controls/notice_banner';
import { useOverlay } from '@/shared/controls/overlay_host';

export interface NotifierMixin {
  /**
   * Shows one banner with the text on the given 32-bit ARGB colour, and has a screen reader
   * read the text once as it comes.
   */
  showNotifier(text: string, color: number): void;
}

export function useNotifierMixin(): NotifierMixin {
  const overlay = useOverlay();
  const showNotifier = useCallback(
    (text: string, color: number) => {
      overlay.insert((remove) => <NoticeBanner text={text} color={color} onDone={remove} />);
      overlay.announce(text);
    },
    [overlay],
  );
  return { showNotifier };
}
