import type { UrlOpener } from './types';

// Web addresses open in a new tab; app links (whatsapp:, tel:) are handed to the browser, which
// passes them to the system's handler.
export const urlOpener = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank', 'noopener');
      if (opened === null) throw new Error('The browser blocked the new window');
      return;
    }
    window.location.assign(url);
  },
} satisfies UrlOpener;
