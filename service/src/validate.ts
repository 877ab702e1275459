// Readers for request bodies. Each reader either returns the typed value or throws a Refusal,
// which the error handler turns into a non-2xx answer with `success` false and `message`.

/** A refusal with an HTTP status and the words the app shows. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badInput = (message: string) => new Refusal(400, message);
export const unauthorized = (message = 'Your session has ended. Please sign in again.') => new Refusal(401, message);
export const notFound = (message: string) => new Refusal(404, message);
export const conflict = (message: string) => new Refusal(409, message);

export type Body = Record<string, unknown>;

/** The request body as an object; anything else (array, null, text, nothing) is refused. */
export function jsonObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badInput('Send the request as one JSON object.');
  }
  return body as Body;
}

type TextOptions = { max?: number; optional?: boolean };

/** A text field. Missing and wrong JSON types are refused; the empty text is returned as is. */
export function text(body: Body, key: string, { max = 200, optional = false }: TextOptions = {}): string {
  const value = body[key];
  if (value === undefined) {
    if (optional) return '';
    throw badInput(`${key} is missing.`);
  }
  if (typeof value !== 'string') throw badInput(`${key} must be text.`);
  if (value.length > max) throw badInput(`${key} is too long (at most ${max} characters).`);
  return value;
}

/** A text or a number field, as text (the app sends some fields "as received"). */
export function textOrNumber(body: Body, key: string, { max = 200 }: { max?: number } = {}): string {
  const value = body[key];
  if (value === undefined) throw badInput(`${key} is missing.`);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badInput(`${key} must be text or a number.`);
  if (value.length > max) throw badInput(`${key} is too long (at most ${max} characters).`);
  return value;
}

/** An id: a positive whole number, sent as a JSON number or as its decimal text. */
export function id(body: Body, key: string): number {
  const value = body[key];
  if (value === undefined) throw badInput(`${key} is missing.`);
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,12}$/.test(value)) n = Number(value);
  else throw badInput(`${key} must be an id.`);
  if (!Number.isSafeInteger(n) || n <= 0) throw badInput(`${key} must be an id.`);
  return n;
}

/** A whole number of rupees, from digits ("0050" reads 50) or a whole JSON number. */
export function wholeRupees(value: unknown, label: string): number {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= 0) return value;
    throw badInput(`${label} must be a whole number of rupees.`);
  }
  if (typeof value !== 'string') throw badInput(`${label} must be text or a number.`);
  if (value === '') throw badInput(`Enter ${label.toLowerCase()}.`);
  if (!/^\d+$/.test(value)) throw badInput(`${label} must be a whole number of rupees.`);
  if (value.replace(/^0+/, '').length > 9) throw badInput(`${label} is too large.`);
  return Number(value);
}

/** A text field that holds only digits, with an exact or bounded length. */
export function digitsOnly(value: string, label: string, min: number, max = min): string {
  if (!/^\d*$/.test(value) || value.length < min || value.length > max) {
    const size = min === max ? `${min}` : `${min} to ${max}`;
    throw badInput(`${label} must be ${size} digits.`);
  }
  return value;
}

// Free texts shown to people (names, notices, reasons) -----------------------------------------

/** Control characters (tab and line breaks included), lone surrogates, line and paragraph separators. */
const CONTROL = /[\p{Cc}\p{Cs}\u2028\u2029]/u;
/** Marks and overrides that change the direction text is drawn in (they can disguise it). */
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** White space and characters that draw nothing (format characters, fillers, the blank braille cell). */
const INVISIBLE = /[\s\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180E\u2800\u3164\uFFA0]/gu;

/**
 * Why a free text cannot be kept, or undefined: control characters (line breaks only where
 * `lines` allows them), direction overrides, or nothing visible at all.
 */
export function freeTextProblem(value: string, label: string, { lines = false }: { lines?: boolean } = {}): string | undefined {
  const checked = lines ? value.replace(/\r?\n/g, ' ') : value;
  if (CONTROL.test(checked)) return `${label} cannot contain control characters${lines ? '' : ' or line breaks'}.`;
  if (BIDI.test(value)) return `${label} cannot contain text-direction control characters.`;
  if (value.replace(INVISIBLE, '') === '') return `${label} cannot be blank or made only of invisible characters.`;
  return undefined;
}

/** Characters that draw nothing or steer how text is drawn: default-ignorable code points and format characters. */
const IGNORABLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;
const LETTER = /[\p{L}\p{M}]/u;
const PICTOGRAPH = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]/u;

/**
 * Whether the ignorable character at `index` is one a name needs where it stands: a zero-width
 * non-joiner or joiner between two letters (a letter may end in a mark, as a consonant with its
 * virama does in Bengali), a joiner inside an emoji sequence, or the emoji presentation selector
 * after a pictograph. Anywhere else it only hides or disguises (a soft hyphen, a byte order mark,
 * a zero-width space make a look-alike of another name).
 */
function joinerInPlace(value: string, index: number): boolean {
  const char = value[index];
  // The whole character before: a pictograph outside the basic plane takes two code units.
  const start = index >= 2 && /[\uDC00-\uDFFF]/.test(value[index - 1]) && /[\uD800-\uDBFF]/.test(value[index - 2]) ? index - 2 : index - 1;
  const previous = start >= 0 ? String.fromCodePoint(value.codePointAt(start)!) : '';
  const next = index + 1 < value.length ? String.fromCodePoint(value.codePointAt(index + 1)!) : '';
  if (char === '\u200C' || char === '\u200D') {
    if (LETTER.test(previous) && LETTER.test(next)) return true;
    return char === '\u200D' && PICTOGRAPH.test(previous) && /\p{Extended_Pictographic}/u.test(next);
  }
  return char === '\uFE0F' && /\p{Extended_Pictographic}/u.test(previous);
}

/**
 * Why a name (of a customer, an account holder, a bank) cannot be kept, or undefined: what
 * `freeTextProblem` refuses, and any invisible character that a name does not need where it
 * stands (see `joinerInPlace`), so that no name can pass for another.
 */
export function nameProblem(value: string, label: string): string | undefined {
  const problem = freeTextProblem(value, label);
  if (problem) return problem;
  for (const match of value.matchAll(IGNORABLE)) {
    if (!joinerInPlace(value, match.index)) return `${label} cannot contain invisible characters.`;
  }
  return undefined;
}

/** Whether a text holds nothing but white space and characters that draw nothing. */
export const drawsNothing = (value: string): boolean => value.replace(INVISIBLE, '').replace(IGNORABLE, '') === '';

/** `nameProblem` as a 400 refusal. */
export function nameText(value: string, label: string): string {
  const problem = nameProblem(value, label);
  if (problem) throw badInput(problem);
  return value;
}

/** The same check as a 400 refusal. */
export function freeText(value: string, label: string, options?: { lines?: boolean }): string {
  const problem = freeTextProblem(value, label, options);
  if (problem) throw badInput(problem);
  return value;
}
