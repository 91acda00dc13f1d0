import { Share } from 'react-native';

export interface ShareSheet {
  /** Shows the system share sheet; refuses an empty text before anything is shown. */
  share(text: string, subject?: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    if (text.length === 0) throw new Error('Nothing to share');
    // On Android the title travels as the message's subject.
    await Share.share(subject === undefined ? { message: text } : { message: text, title: subject });
  },
};
