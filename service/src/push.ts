// Push messages for the web build: Server-Sent Events streams, one or more per push token.
// Each message is one event whose data is the JSON object {"data": {...}} holding the push data
// record; a comment line every `heartbeatMs` keeps proxies and the browser from timing out.
import type { ServerResponse } from 'node:http';

import { sql, type Db } from './db';
import type { Outgoing, PushData } from './events';

export const MAX_STREAMS = 1000;
export const MAX_STREAMS_PER_TOKEN = 8;
/** Streams one client address may hold; a new one beyond closes that address's oldest. */
export const MAX_STREAMS_PER_ADDRESS = 50;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Each client address's streams, oldest first. */
  private readonly byAddress = new Map<string, ServerResponse[]>();
  /** What `attach` must undo for each open stream (run on its close, or at once when it is ended here). */
  private readonly forgetters = new WeakMap<ServerResponse, () => void>();
  private count = 0;
  private readonly timer: NodeJS.Timeout;

  constructor(heartbeatMs = 15_000) {
    this.timer = setInterval(() => this.broadcast(': heartbeat\n\n'), heartbeatMs);
    this.timer.unref();
  }

  /** Whether another stream for this token may open (an address at its limit makes room itself). */
  hasRoom(token: string, address: string): boolean {
    const full = this.count >= MAX_STREAMS && (this.byAddress.get(address)?.length ?? 0) < MAX_STREAMS_PER_ADDRESS;
    return !full && (this.streams.get(token)?.size ?? 0) < MAX_STREAMS_PER_TOKEN;
  }

  /**
   * Keeps an already started event-stream response open for the token until it closes. A client
   * address at its limit loses its oldest stream, so one client cannot take every place.
   */
  attach(token: string, response: ServerResponse, address: string): void {
    let own = this.byAddress.get(address);
    if (!own) this.byAddress.set(address, (own = []));
    while (own.length >= MAX_STREAMS_PER_ADDRESS) this.detach(own.shift()!);
    own.push(response);
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(response);
    this.count++;
    const forget = () => {
      if (set.delete(response)) this.count--;
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
      const at = own.indexOf(response);
      if (at >= 0) own.splice(at, 1);
      if (own.length === 0 && this.byAddress.get(address) === own) this.byAddress.delete(address);
    };
    this.forgetters.set(response, forget);
    response.on('close', forget);
  }

  private detach(response: ServerResponse): void {
    this.forgetters.get(response)?.();
    response.end();
  }

  /** Sends one push message to every stream of the token; answers how many streams got it. */
  send(token: string, data: PushData): number {
    const set = this.streams.get(token);
    if (!token || !set) return 0;
    const event = `data: ${JSON.stringify({ data })}\n\n`;
    for (const response of set) response.write(event);
    return set.size;
  }

  /** Sends to the push token of the customer's latest sign-in or registration. */
  sendToCustomer(db: Db, userId: number, data: PushData): number {
    const row = sql(db, 'SELECT fcm_token FROM users WHERE id = ?').get(userId) as { fcm_token: string } | undefined;
    return row ? this.send(row.fcm_token, data) : 0;
  }

  deliver(db: Db, outgoing: Outgoing[]): number {
    return outgoing.reduce((sent, o) => sent + this.sendToCustomer(db, o.userId, o.data), 0);
  }

  get openStreams(): number {
    return this.count;
  }

  /** Ends every stream (the service is stopping). */
  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const response of set) response.end();
  }

  private broadcast(chunk: string): void {
    for (const set of this.streams.values()) for (const response of set) response.write(chunk);
  }
}
