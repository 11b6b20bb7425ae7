import { findNodeHandle, Share, type View } from 'react-native';

export interface ShareRequest {
  title: string;
  subject: string;
  text: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

// On an iPad the sheet is a popover that points at a view, given by its node handle; with
// none it stands in the middle of the screen. The app points it at a view of no size at the
// top-left corner, that is at the rectangle x 0, y 0, 0 wide and 0 high.
let anchor: number | null = null;

/**
 * Points the sheet at the view from now on; returns the call that undoes it, for when the
 * view goes away.
 */
export function anchorShareSheet(view: View): () => void {
  const handle = findNodeHandle(view);
  anchor = handle;
  return () => {
    if (anchor === handle) anchor = null;
  };
}

// React Native's share sheet always shares plain text.
export const shareSheet = {
  async share({ title, subject, text }) {
    await Share.share(
      { title, message: text },
      { subject, dialogTitle: title, anchor: anchor ?? undefined },
    );
  },
} satisfies ShareSheet;
