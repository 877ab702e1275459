// The operator's console at /admin/: a page of its own (service/console/) over the admin API. The
// page, its style sheet and its script carry no secret and are served without the key; the page
// asks for the key and sends it with each admin API request. Its policy allows only its own two
// files and requests to its own origin: no inline script or style, no other origin, no framing.
// The script is written in TypeScript and compiled once, on its first request (esbuild: a few
// milliseconds, where loading the TypeScript compiler would take seconds).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const consoleDir = path.resolve(__dirname, '..', 'console');

export const CONSOLE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The console's script, compiled from its TypeScript (types are checked by `npm run typecheck`). */
function compileScript(): string {
  const source = readFileSync(path.join(consoleDir, 'console.ts'), 'utf8');
  return transformSync(source, { loader: 'ts', format: 'esm', target: 'es2022', sourcefile: 'console.ts' }).code;
}

export function consoleRoutes(app: FastifyInstance): void {
  const page = readFileSync(path.join(consoleDir, 'index.html'), 'utf8');
  const style = readFileSync(path.join(consoleDir, 'console.css'), 'utf8');
  let script: string | undefined;

  const send = (reply: FastifyReply, type: string, body: string) =>
    reply.header('content-security-policy', CONSOLE_POLICY).header('cache-control', 'no-store').type(type).send(body);

  app.get('/admin/', async (_request, reply) => send(reply, 'text/html; charset=utf-8', page));
  app.get('/admin/console.css', async (_request, reply) => send(reply, 'text/css; charset=utf-8', style));
  app.get('/admin/console.js', async (_request, reply) => {
    script ??= compileScript();
    return send(reply, 'text/javascript; charset=utf-8', script);
  });
}
