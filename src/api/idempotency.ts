import { useState } from 'react';

import { randomUuid } from '../platform/randomUuid';

import type { ApiResult } from './client';
import { call, type RequestFields } from './endpoints';

/** The requests that move money or change bank details: the service runs each key once. */
export type MoneyEndpoint = 'save_bet.php' | 'add_money_request.php' | 'add_withdraw_request.php' | 'update_bankac_request.php';

export type MoneySender = <E extends MoneyEndpoint>(endpoint: E, fields: RequestFields[E]) => Promise<ApiResult>;

/**
 * Sends money requests with an `Idempotency-Key` header (a random UUID v4, as a structured-field
 * string) that belongs to one request content. A retry of the same content after a call that got
 * no answer re-uses the key, so the service runs the request at most once; once any answer
 * arrived (success or refusal), or when the content changes, the next send makes a new key.
 */
export function createMoneySender(): MoneySender {
  let pending: { content: string; key: string } | null = null;
  return async (endpoint, fields) => {
    const content = JSON.stringify([endpoint, fields]);
    const key = pending?.content === content ? pending.key : randomUuid();
    pending = { content, key };
    const result = await call(endpoint, fields, { headers: { 'Idempotency-Key': `"${key}"` } });
    if (result.ok || result.arrived) pending = null;
    return result;
  };
}

/** One money sender for the life of a screen (leaving the screen forgets its key). */
export function useMoneySender(): MoneySender {
  const [sender] = useState(createMoneySender);
  return sender;
}
