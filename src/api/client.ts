import { network } from '../shell/network';
import { LocalStore } from '../storage/localStore';

/** A parsed answer body: every field may be absent (a body that does not parse reads as {}). */
export type AnswerRecord = Record<string, unknown>;

export type ApiSuccess = {
  ok: true;
  status: number;
  body: AnswerRecord;
  /** Whether the body was a JSON object; false for an empty body, an HTML page or another JSON value (`body` is then {}). */
  isRecord: boolean;
};

/**
 * A failed call: no answer at all (no connection, refused, cancelled) or an HTTP status outside
 * 200 to 299. Screens switch on `ok` and read what their notice needs.
 */
export type ApiFailure = {
  ok: false;
  /** Whether an answer arrived at all. */
  arrived: boolean;
  /** The HTTP status of the answer, or null when none arrived. */
  status: number | null;
  /** The `message` field of the error answer's JSON body; "" when it has none. */
  serverMessage: string;
  /** The HTTP client's own one-line text for the failure. */
  description: string;
  /** True when the caller cancelled the request. */
  cancelled: boolean;
};

export type ApiResult = ApiSuccess | ApiFailure;

/** A cancel handle for `get`: `cancel(reason)` ends the request in flight as a cancelled failure. */
export type CancelHandle = { cancel(reason: string): void; readonly signal: AbortSignal };

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return {
    cancel: (reason: string) => controller.abort(new CancelledError(reason)),
    signal: controller.signal,
  };
}

class CancelledError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CancelledError';
  }
}

/** *is true*: only the JSON value true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** *is set*: present and none of false, 0, "", null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The text a notice shows for a failed call: the server message, else the given fallback. */
export function failureText(failure: ApiFailure, fallback: string): string {
  return failure.serverMessage || fallback;
}

/** Shown for a failed call that got no answer at all (no connection, time-out). */
export const NO_ANSWER_TEXT = 'The service could not be reached. Please try again.';

/**
 * A notice's text for a failed call whose notice shows the server message: the service's words;
 * without them, the HTTP client's own text when an answer arrived, else NO_ANSWER_TEXT.
 */
export function failureNotice(failure: ApiFailure): string {
  return failureText(failure, failure.arrived ? failure.description : NO_ANSWER_TEXT);
}

function parseRecord(text: string): AnswerRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AnswerRecord) : null;
  } catch {
    return null;
  }
}

/**
 * Every call ends within this time: one still without an answer then ends as a failed call with
 * no answer, the same path as a lost connection, so its screen ends its busy display.
 */
export const CALL_TIMEOUT_MS = 20_000;

class TimeoutError extends Error {
  constructor() {
    super(`No answer within ${CALL_TIMEOUT_MS / 1000} seconds`);
    this.name = 'TimeoutError';
  }
}

function noAnswer(error: unknown, signal?: AbortSignal): ApiFailure {
  const cancelled = Boolean(signal?.aborted);
  const reason = cancelled ? signal?.reason : error;
  const description = reason instanceof Error && reason.message ? reason.message : cancelled ? 'Request cancelled' : 'Network Error';
  return { ok: false, arrived: false, status: null, serverMessage: '', description, cancelled };
}

/** The answer's status and text, read within CALL_TIMEOUT_MS; the caller's cancel ends it early. */
async function fetchText(url: string, init: RequestInit, signal?: AbortSignal): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const cancel = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', cancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even where the HTTP client ignores the abort; the abort frees the
  // connection where it does not.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError();
      controller.abort(error);
      reject(error);
    }, CALL_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  })();
  // A late failure of the losing side is of no interest.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

async function send(url: string, init: RequestInit, signal?: AbortSignal): Promise<ApiResult> {
  let response: { status: number; text: string };
  try {
    response = await fetchText(url, init, signal);
  } catch (error) {
    return noAnswer(error, signal);
  }
  const parsed = parseRecord(response.text);
  const body = parsed ?? {};
  if (response.status >= 200 && response.status <= 299) return { ok: true, status: response.status, body, isRecord: parsed !== null };
  const message = body.message;
  return {
    ok: false,
    arrived: true,
    status: response.status,
    serverMessage: typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message),
    description: `Request failed with status code ${response.status}`,
    cancelled: false,
  };
}

export type PostOptions = {
  /** Put `token` (LocalStore `authUserToken`, JSON null when nothing is stored) into the body. */
  withToken?: boolean;
  /** Send the `accesstoken` header (LocalStore `accessToken`). */
  withAccessToken?: boolean;
  /** Further request headers (the `Idempotency-Key` of a money request). */
  headers?: Record<string, string>;
};

async function readOrNull(key: 'authUserToken' | 'accessToken'): Promise<string | null> {
  try {
    return await LocalStore.read(key);
  } catch {
    return null;
  }
}

/**
 * POST one JSON object to serverip + "/" + endpoint. Nothing of the body or the headers is
 * logged: they carry tokens, passwords and one-time codes.
 */
export async function post(endpoint: string, fields: Record<string, unknown>, options: PostOptions = {}): Promise<ApiResult> {
  const [token, accessToken] = await Promise.all([
    options.withToken ? readOrNull('authUserToken') : Promise.resolve(null),
    options.withAccessToken ? readOrNull('accessToken') : Promise.resolve(null),
  ]);
  const body: Record<string, unknown> = options.withToken ? { ...fields, token } : { ...fields };
  const headers: Record<string, string> = { ...options.headers, 'Content-Type': 'application/json', Accept: 'application/json' };
  // Only a damaged store lacks the access token; the header is then left out.
  if (options.withAccessToken && accessToken !== null) headers.accesstoken = accessToken;
  return send(`${network.serverip}/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** GET with the query record as URL parameters; `handle` lets the caller cancel it. */
export async function get(endpoint: string, query: Record<string, string | number | null>, handle?: CancelHandle): Promise<ApiResult> {
  const params = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&');
  const url = `${network.serverip}/${endpoint}${params ? `?${params}` : ''}`;
  if (handle?.signal.aborted) return noAnswer(handle.signal.reason, handle.signal);
  return send(url, { method: 'GET', headers: { Accept: 'application/json' } }, handle?.signal);
}
