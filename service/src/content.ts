// The service's own wording and pictures: dashboard texts, banners, payment instructions, rules.
// Pictures live in service/media and are answered as absolute addresses built from the service's
// public address (ZUVO_PUBLIC_URL; an Android emulator needs http://10.0.2.2:<port> there).
import type { FastifyRequest } from 'fastify';

import { PLAY_TYPE_TITLES, RATES, type PlayType } from './betting';
import type { Category } from './catalogue';
import { publicOrigin } from './guard';
import { DEPOSIT_LIMITS, WITHDRAW_LIMITS } from './wallet';

/** Settings kept in the data file, with their seed values. */
export const defaultSettings = {
  app_status: 'open',
  app_version: '1',
  welcome_message: '🔥 Welcome to ZUVO! Results every Bazi, deposits in minutes, withdrawals within 24 hours. খেলুন, জিতুন, আনন্দ করুন! 🏆',
  whatsapp: '918000011224',
  helpline: '+918000011223',
} as const;

export type SettingKey = keyof typeof defaultSettings;

export const mediaUrl = (request: FastifyRequest, file: string) => `${publicOrigin(request)}/media/${file}`;

export const banners = ['banner-win.png', 'banner-deposit.png', 'banner-support.png'];

export function depositInfo(request: FastifyRequest) {
  return {
    add_balance_message: 'Pay by any UPI app, then send your request',
    add_balance_message2: 'টাকা পাঠানোর পর নিচের ফর্মটি পূরণ করুন। We credit your wallet after checking the payment.',
    scan_qr: [
      { id: 1, qr_img: mediaUrl(request, 'qr-zuvo-pay.png'), title: 'ZUVO Pay – scan with any UPI app' },
      { id: 2, qr_img: mediaUrl(request, 'qr-zuvo-wallet.png'), title: 'ZUVO Wallet QR' },
    ],
    upi_data: [
      { upi: 'zuvo.pay@upi', title: 'Primary UPI ID' },
      { upi: 'zuvo.wallet@upi', title: 'Backup UPI ID' },
    ],
    warnMessage: `⚠️ Minimum deposit ₹${DEPOSIT_LIMITS.min}. Send the request only after paying, with the mobile number that paid. Fake requests are rejected.`,
    presetAmounts: [100, 300, 500, 1000, 2000],
  };
}

export const withdrawTexts = {
  withdraw_message: 'Withdrawals are paid to your bank account within 24 hours.',
  warnMessage: `Minimum withdrawal ₹${WITHDRAW_LIMITS.min}, at most ₹${WITHDRAW_LIMITS.max} a request. Keep your bank details up to date in your profile.`,
};

export const winPrize = `Single ${RATES.single}x · Jodi ${RATES.jodi}x · Patti ${RATES.patti}x`;

export function rules(request: FastifyRequest, all: Category[]) {
  const types: PlayType[] = ['single', 'jodi', 'patti', 'cp'];
  return {
    minimum_deposit: `Minimum deposit ₹${DEPOSIT_LIMITS.min}, at most ₹${DEPOSIT_LIMITS.max} a request.`,
    minimum_withdraw: `Minimum withdrawal ₹${WITHDRAW_LIMITS.min}, at most ₹${WITHDRAW_LIMITS.max} a request.`,
    widthdraw_message: 'Withdrawals are paid to your bank account within 24 hours; the amount is held from your wallet until then.',
    rule_message: 'Bets close when a Bazi closes. Results are published about 15 minutes later and wins are credited at once.',
    rule_message1: 'Jodi pairs a Bazi’s single digit with the next Bazi’s, so the last Bazi of the day has no Jodi.',
    rules: all.map((c) => ({
      thumb: mediaUrl(request, `rules-${c.picture}`),
      name: c.name,
      game_rules: types.map((t) => ({
        type_title: PLAY_TYPE_TITLES[t],
        minimumBetTitle: `${PLAY_TYPE_TITLES[t]}: minimum bet ₹${c.min_bid}, wins ${RATES[t]} × the stake`,
      })),
    })),
  };
}
