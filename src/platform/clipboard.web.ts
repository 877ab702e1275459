import type { Clipboard } from './types';

/** The browser's clipboard; where it is missing or refused, the page's copy command. */
export const clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // no asynchronous clipboard (plain HTTP, an older browser) or no permission
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    try {
      if (!document.execCommand('copy')) throw new Error('The text could not be copied');
    } finally {
      document.body.removeChild(field);
    }
  },
} satisfies Clipboard;
