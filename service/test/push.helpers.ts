// A Server-Sent Events reader for tests: opens /api/push/stream and hands over events one by one.
import http from 'node:http';

export type PushEvent = { data: Record<string, string> };

export type Stream = {
  /** The next `data:` event (waits up to `timeoutMs`). */
  next: (timeoutMs?: number) => Promise<PushEvent>;
  /** Resolves once a comment line (the heartbeat) has arrived after the connect comment. */
  heartbeat: (timeoutMs?: number) => Promise<void>;
  status: number;
  headers: http.IncomingHttpHeaders;
  /** Whether the service has ended the stream; `whenEnded` resolves when it does. */
  ended: () => boolean;
  whenEnded: Promise<void>;
  close: () => void;
};

export function openStream(base: string, fcmToken: string, headers: Record<string, string> = {}): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${base}/api/push/stream?fcm_token=${encodeURIComponent(fcmToken)}`, { headers }, (response) => {
      const events: PushEvent[] = [];
      const comments: string[] = [];
      const waiting: (() => void)[] = [];
      let buffer = '';
      let ended = false;
      const whenEnded = new Promise<void>((resolve) =>
        response.on('end', () => {
          ended = true;
          resolve();
        }),
      );
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          for (const line of block.split('\n')) {
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)) as PushEvent);
            else if (line.startsWith(':')) comments.push(line);
          }
          waiting.splice(0).forEach((wake) => wake());
        }
      });
      const wait = async (ready: () => boolean, timeoutMs: number, what: string) => {
        const deadline = Date.now() + timeoutMs;
        while (!ready()) {
          if (Date.now() > deadline) throw new Error(`no ${what} within ${timeoutMs} ms`);
          await new Promise<void>((wake) => {
            waiting.push(wake);
            setTimeout(wake, 50);
          });
        }
      };
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        next: async (timeoutMs = 2000) => {
          await wait(() => events.length > 0, timeoutMs, 'push event');
          return events.shift()!;
        },
        ended: () => ended,
        whenEnded,
        heartbeat: (timeoutMs = 2000) => wait(() => comments.some((c) => c.includes('heartbeat')), timeoutMs, 'heartbeat'),
        close: () => request.destroy(),
      });
    });
    request.on('error', reject);
  });
}
