import { Share } from 'react-native';

export interface ShareRequest {
  title: string;
  subject: string;
  text: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

// React Native's share sheet always shares plain text; on iPad it anchors at the top left.
export const shareSheet = {
  async share({ title, subject, text }) {
    await Share.share({ title, message: text }, { subject, dialogTitle: title, anchor: undefined });
  },
} satisfies ShareSheet;
