import type { ShareSheet } from './types';

export const shareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not supported in this browser');
    }
    await navigator.share({ title: content.title, text: content.message, url: content.url });
  },
} satisfies ShareSheet;
