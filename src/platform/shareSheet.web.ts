import type { ShareSheet } from './shareSheet';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The Web Share API where the browser has one; otherwise the text goes to the clipboard. */
export const shareSheet: ShareSheet = {
  async share(text, subject) {
    if (text.length === 0) throw new Error('Nothing to share');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return;
      } catch (error) {
        // The reader closed the sheet: done, as on Android. Any other refusal falls back to copying.
        if (isAbort(error)) return;
      }
    }
    if (navigator.clipboard === undefined) throw new Error('Neither sharing nor the clipboard is available');
    await navigator.clipboard.writeText(text);
  },
};
