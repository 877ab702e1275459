import type { UrlOpener } from './types';

// Web addresses open in a new tab; app links (whatsapp:, tel:) are handed to the browser, which
// passes them to the system's handler. `window.open` with "noopener" gives null even when the tab
// opened, so only a thrown error counts as a failure.
export const urlOpener = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    window.location.assign(url);
  },
} satisfies UrlOpener;
