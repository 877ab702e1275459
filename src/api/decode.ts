// Tolerant readers used at the boundary: whatever JSON came, they give the documented defaults
// (absent text → "", absent list → []), and never throw.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/** Text as shown: strings unchanged, numbers and booleans written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A list field: the array when it is one, else []. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records: non-record elements are read as {} so positions stay. */
export function asRecordList(value: unknown): JsonRecord[] {
  return asList(value).map(asRecord);
}

/** A list of texts (addresses and the like): non-text elements are dropped. */
export function asTextList(value: unknown): string[] {
  return asList(value).filter((v): v is string => typeof v === 'string');
}
