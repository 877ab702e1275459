// Push messages for the web build: Server-Sent Events streams, one or more per push token.
// Each message is one event whose data is the JSON object {"data": {...}} holding the push data
// record; a comment line every `heartbeatMs` keeps proxies and the browser from timing out.
import type { ServerResponse } from 'node:http';

import type { Db } from './db';
import type { Outgoing, PushData } from './events';

export const MAX_STREAMS = 1000;
export const MAX_STREAMS_PER_TOKEN = 8;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private count = 0;
  private readonly timer: NodeJS.Timeout;

  constructor(heartbeatMs = 15_000) {
    this.timer = setInterval(() => this.broadcast(': heartbeat\n\n'), heartbeatMs);
    this.timer.unref();
  }

  /** Whether another stream for this token may open. */
  hasRoom(token: string): boolean {
    return this.count < MAX_STREAMS && (this.streams.get(token)?.size ?? 0) < MAX_STREAMS_PER_TOKEN;
  }

  /** Keeps an already started event-stream response open for the token until it closes. */
  attach(token: string, response: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(response);
    this.count++;
    response.on('close', () => {
      if (set.delete(response)) this.count--;
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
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
    const row = db.prepare('SELECT fcm_token FROM users WHERE id = ?').get(userId) as { fcm_token: string } | undefined;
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
