import { clipboard } from './clipboard';
import { notices } from './notices';
import type { UrlOpener } from './types';

// Web addresses open in a new tab. `window.open` with "noopener" gives null even when the tab
// opened, so only a thrown error counts as a failure.
//
// App links have no handler in most browsers: Chromium aborts them (and an aborted navigation of
// the page itself left it unanswering), so the page never navigates to one.
// - A WhatsApp chat opens WhatsApp's own web address in a new tab; it offers the app or WhatsApp
//   Web itself.
// - A phone number is handed to the system through a link, on a device with a touch screen (a
//   phone's browser has a dialer); elsewhere the number is shown with "Copy".

/** "whatsapp://send?text=Hi&phone=9000000009" → "https://wa.me/919000000009?text=Hi"; null for any other address. */
export function whatsappWebAddress(url: string): string | null {
  const match = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (!match) return null;
  const query = new URLSearchParams(match[1]);
  let number = (query.get('phone') ?? '').replace(/\D/g, '');
  // wa.me takes the number with its country code; the service's numbers are Indian mobiles.
  if (number.length === 10) number = '91' + number;
  const text = query.get('text');
  return `https://wa.me/${number}${text ? '?text=' + encodeURIComponent(text) : ''}`;
}

/** Hands an app link to the system the way a tapped link does, without the page navigating. */
function handToSystem(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
  }
}

const hasDialer = () => window.matchMedia?.('(pointer: coarse)').matches === true;

function showNumber(number: string): void {
  notices.showAlert(number, 'This browser cannot place the call. Copy the number to call it from a phone.', {
    label: 'Copy',
    run: () => {
      clipboard.setText(number).then(
        () => notices.toast({ kind: 'success', title: 'Copied', text: number }),
        () => undefined,
      );
    },
  });
}

export const urlOpener = {
  async open(url) {
    const whatsapp = whatsappWebAddress(url);
    if (/^https?:/i.test(url) || whatsapp) {
      window.open(whatsapp ?? url, '_blank', 'noopener');
      return;
    }
    if (/^tel:/i.test(url) && !hasDialer()) {
      const number = decodeURIComponent(url.slice('tel:'.length)).trim();
      if (number) showNumber(number);
      return;
    }
    handToSystem(url);
  },
} satisfies UrlOpener;
