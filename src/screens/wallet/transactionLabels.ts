// The label of a wallet movement: its kind (`type`) and state (`status`) pick the pill.
import { asText } from '../../api/decode';

export type TransactionLabel = { label: string; pill: string; text: string };

type Line = { type: number | null; status: string | null } & TransactionLabel;

/**
 * First matching line wins; null matches anything. The type-4 "Rejected" has no emoji. Pills with
 * white labels are deep enough for the label to read (4.5:1 at least).
 */
export const transactionLabelTable: readonly Line[] = [
  { type: 1, status: 'won', label: '🏆 Winner', pill: '#1E7B2A', text: '#fff' },
  { type: 1, status: 'debited', label: '💵 Debited', pill: '#C62828', text: '#fff' },
  { type: 1, status: null, label: '🚀 Played', pill: '#2E7D32', text: '#fff' },
  { type: 3, status: 'rejected', label: '📉 Rejected', pill: '#F44336', text: '#000' },
  { type: 3, status: 'paid', label: '🔺Credited', pill: '#2E7D32', text: '#fff' },
  { type: 3, status: null, label: '⏳Requested', pill: '#FFA500', text: '#000' },
  { type: 4, status: 'rejected', label: 'Rejected', pill: '#F44336', text: '#000' },
  { type: 4, status: 'paid', label: '🏦 Debited', pill: '#2E7D32', text: '#fff' },
  { type: 4, status: null, label: '⏳Requested', pill: '#FFA500', text: '#000' },
  { type: null, status: null, label: '⏳Requested', pill: '#FFA500', text: '#000' },
];

/** `type` as a number: a JSON number or its decimal text (1 and "1" are the same); anything else is none. */
function typeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function transactionLabel(type: unknown, status: unknown): TransactionLabel {
  const kind = typeNumber(type);
  const state = asText(status);
  const line = transactionLabelTable.find((l) => (l.type === null || l.type === kind) && (l.status === null || l.status === state))!;
  return { label: line.label, pill: line.pill, text: line.text };
}
