// Money is kept in paise (whole numbers) and worded as rupees with two decimals ("1250.00").

export const PAISE_PER_RUPEE = 100;

export const fromRupees = (rupees: number): number => rupees * PAISE_PER_RUPEE;

/** "1250.00" */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / PAISE_PER_RUPEE)}.${String(abs % PAISE_PER_RUPEE).padStart(2, '0')}`;
}

/** "₹1250.00", for messages. */
export const inr = (paise: number): string => `₹${rupees(paise)}`;
