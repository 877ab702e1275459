// Readers of the home dashboard's and the contact tab's answers. Category records go on to the
// time slot list whole, exactly as the service sent them.
import { network } from '../../shell/network';
import { asList, asRecord, asText, asTextList, type JsonRecord } from '../decode';

/**
 * "get_wallet_balance.php": the balance as the service formats it (a text, or a number written as
 * text). An absent or null balance reads as `whenAbsent` (the home tab shows "0.00"; a push
 * refresh passes null and leaves the store without one); any other value (an object, an array, a
 * boolean) is no balance at all: undefined, so every header keeps the balance it shows.
 */
export function readWalletBalance(body: unknown, whenAbsent: string | null = '0.00'): string | undefined {
  const balance = asRecord(body).balance;
  if (balance === undefined || balance === null) return whenAbsent ?? undefined;
  if (typeof balance === 'string' || typeof balance === 'number') return String(balance);
  return undefined;
}

export type DashboardAnswer = {
  welcomeMessage: string;
  /** The service's WhatsApp support number ("" when missing). */
  whatsapp: string;
  /** The service expects another version of the app than this build. */
  otherVersion: boolean;
};

/**
 * "dashboard.php". Only the very same JSON number as this build's version counts as equal: a
 * missing `app_version`, null, the text "1" or any other number all ask for an update.
 */
export function readDashboard(body: unknown): DashboardAnswer {
  const answer = asRecord(body);
  return {
    welcomeMessage: asText(answer.welcome_message),
    whatsapp: asText(answer.whatsapp),
    otherVersion: !(typeof answer.app_version === 'number' && answer.app_version === network.apkVersion),
  };
}

/** "home_game.php": the category records in card order; elements that are not records are dropped. */
export function readGames(body: unknown): JsonRecord[] {
  return asList(asRecord(body).gameList)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => item as JsonRecord);
}

/** "home_slider.php": the banner picture addresses in the order to show them. */
export function readBanners(body: unknown): string[] {
  return asTextList(asRecord(body).slider);
}

/** "get_contact.php": the helpline and WhatsApp numbers ("" when missing). */
export function readContact(body: unknown): { phone: string; whatsapp: string } {
  const answer = asRecord(body);
  return { phone: asText(answer.phone), whatsapp: asText(answer.whatsapp) };
}
