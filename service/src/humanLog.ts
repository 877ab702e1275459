// The service's log as short lines for a person at a terminal, instead of the logger's JSON:
//   10:42:07 POST /api/login.php 200 3.1ms
//   10:42:09 WARN the data file could not be written (SQLITE_READONLY: attempt to write a readonly database)
// Only the message and the few fields the service itself logs (a cause, a code, an error's message
// and stack) are written: whatever else a line carries is left out, so a field added to a log call
// later cannot bring a body, a header or a token to the terminal.
import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

type Line = {
  level?: number;
  time?: number;
  msg?: unknown;
  cause?: unknown;
  code?: unknown;
  err?: { message?: unknown; stack?: unknown };
};

const clockText = (time: number) => new Date(time).toTimeString().slice(0, 8);

/** One JSON log line as its human line (or lines, for an error's stack); undefined when it is not one. */
export function humanLine(json: string): string | undefined {
  let line: Line;
  try {
    line = JSON.parse(json) as Line;
  } catch {
    return undefined;
  }
  if (line === null || typeof line !== 'object') return undefined;
  const parts = [clockText(typeof line.time === 'number' ? line.time : Date.now())];
  const level = typeof line.level === 'number' ? LEVELS[line.level] : undefined;
  if (level) parts.push(level);
  if (typeof line.msg === 'string') parts.push(line.msg);
  const why = [line.code, line.cause, line.err?.message].filter((v): v is string => typeof v === 'string' && v !== '');
  if (why.length) parts.push(`(${why.join(': ')})`);
  const stack = typeof line.err?.stack === 'string' ? line.err.stack.split('\n').slice(1, 6).join('\n') : '';
  return parts.join(' ') + (stack ? `\n${stack}` : '');
}

/** A stream for the logger that writes each line to `out` as its human line. */
export function humanLog(out: NodeJS.WritableStream = process.stdout): Writable {
  let rest = '';
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      const text = lines
        .map(humanLine)
        .filter((l) => l !== undefined)
        .join('\n');
      if (text) out.write(`${text}\n`);
      done();
    },
  });
}
