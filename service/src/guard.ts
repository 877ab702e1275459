// What stands in front of every route: answers only for the service's own host names (a page
// whose name was rebound to 127.0.0.1 gets 421), security headers (helmet's on pages and files, a
// set of their own with `no-store` on API answers), the CORS headers of requests other than
// preflights, the one public address that absolute addresses are built from, and web-export files
// served only from inside their folder.
import { realpathSync } from 'node:fs';
import { IncomingMessage, ServerResponse, type OutgoingHttpHeaders } from 'node:http';
import { Socket } from 'node:net';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import helmet from 'helmet';

export type GuardOptions = {
  /** The address absolute addresses in answers start with; default http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** More host names to answer for: "name" (any port) or "name:port". */
  allowedHosts?: string[];
  /** Web origins whose pages may read the answers (CORS of requests other than preflights). */
  corsOrigins?: RegExp[];
};

/** Names every local client may use, with the service's own port. */
const LOCAL_NAMES = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

const HOST = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;

type HostName = { name: string; port: string };

/** A Host header (or an allowed-hosts entry) as name and port ("" when none). */
function parseHost(text: string | undefined): HostName | undefined {
  const match = text ? HOST.exec(text.trim().toLowerCase()) : null;
  return match ? { name: match[1].replace(/\.$/, ''), port: match[2] ?? '' } : undefined;
}

/** "http://127.0.0.1:8080" from a setting; refused when it is not an http(s) origin. */
export function normalizePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`ZUVO_PUBLIC_URL is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`ZUVO_PUBLIC_URL must start with http:// or https://: ${text}`);
  if (url.username || url.password || url.search || url.hash) throw new Error(`ZUVO_PUBLIC_URL must be a plain address: ${text}`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The start of absolute addresses in answers: the public address, never the request's Host. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.zuvo.publicUrl;
  if (configured) return configured;
  const local = request.socket.localAddress === '::1' ? '[::1]' : '127.0.0.1';
  return `http://${local}:${request.socket.localPort}`;
}

/**
 * The headers of an API answer (JSON, never a page): not stored, not sniffed, never framed, not
 * readable by another site's page without CORS, and a policy that lets nothing load should one be
 * opened as a page. The page's own headers (below) concern documents: their policy, opener and
 * prefetch rules have nothing to act on in JSON, and each header is work on every answer.
 */
const API_HEADERS = {
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};
const API_PATH = /^\/(api|admin)(\/|\?|$)/;

export async function registerGuard(app: FastifyInstance, options: GuardOptions): Promise<void> {
  const publicUrl = options.publicUrl ? new URL(options.publicUrl) : undefined;
  const publicHost: HostName | undefined = publicUrl && { name: publicUrl.hostname.toLowerCase(), port: publicUrl.port };
  const allowed = (options.allowedHosts ?? []).map((entry) => {
    const host = parseHost(entry);
    if (!host) throw new Error(`ZUVO_ALLOWED_HOSTS holds a name that is not a host: ${entry}`);
    return host;
  });
  const defaultPort = publicUrl?.protocol === 'https:' ? '443' : '80';
  const corsOrigins = options.corsOrigins ?? [];

  const judge = (text: string | undefined, own: string): boolean => {
    const host = parseHost(text);
    if (!host) return false;
    if (LOCAL_NAMES.includes(host.name) && host.port === own) return true;
    if (publicHost && host.name === publicHost.name && (host.port === defaultPort ? '' : host.port) === publicHost.port) return true;
    return allowed.some((a) => a.name === host.name && (a.port === '' || a.port === host.port));
  };
  // The verdicts of the Host headers seen lately, by port and header (clients send the same few).
  const verdicts = new Map<string, boolean>();
  const answersFor = (request: FastifyRequest): boolean => {
    const text = request.headers.host;
    const own = String(request.socket.localPort);
    const seen = `${own} ${text}`;
    let verdict = verdicts.get(seen);
    if (verdict === undefined) {
      verdict = judge(text, own);
      if (verdicts.size >= 64) verdicts.clear();
      verdicts.set(seen, verdict);
    }
    return verdict;
  };

  const self = publicUrl && !LOCAL_NAMES.includes(publicUrl.hostname) ? [publicUrl.origin] : [];
  const securityHeaders = fixedHeaders(
    helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          'default-src': ["'self'"],
          'script-src': ["'self'"],
          'connect-src': ["'self'", ...self],
          'img-src': ["'self'", ...self],
          // React Native Web writes its styles into <style> elements at run time.
          'style-src': ["'self'", "'unsafe-inline'"],
          'font-src': ["'self'", 'data:'],
          'worker-src': ["'self'"],
          'manifest-src': ["'self'"],
          'object-src': ["'none'"],
          'base-uri': ["'self'"],
          'form-action': ["'self'"],
          'frame-ancestors': ["'none'"],
        },
      },
      xFrameOptions: { action: 'deny' },
      // Plain HTTP on a development machine: telling browsers to insist on HTTPS would lock them out.
      strictTransportSecurity: false,
    }),
  );
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(API_PATH.test(request.url) ? API_HEADERS : securityHeaders);
    if (!answersFor(request)) {
      // Answered here: the request goes no further (no `done`).
      reply.code(421).send({
        success: false,
        message: 'This service does not answer for that host name. Use its own address (see ZUVO_PUBLIC_URL and ZUVO_ALLOWED_HOSTS).',
      });
      return;
    }
    if (request.method !== 'OPTIONS') {
      reply.header('vary', 'Origin');
      const origin = request.headers.origin;
      if (origin !== undefined && corsOrigins.some((allowed) => allowed.test(origin))) reply.header('access-control-allow-origin', origin);
    }
    done();
  });
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

/**
 * The headers a middleware sets, taken once: helmet's headers are the same for every request
 * (no nonces), and running helmet on each request would cost more than the request itself.
 */
function fixedHeaders(middleware: Middleware): OutgoingHttpHeaders {
  const req = new IncomingMessage(new Socket());
  const res = new ServerResponse(req);
  middleware(req, res, (error) => {
    if (error) throw error;
  });
  return res.getHeaders();
}

/** Whether a requested file really lies inside `root` (symbolic links followed); missing files are left to the 404. */
export function insideFolder(root: string, requested: string): boolean {
  let real: string;
  try {
    real = realpathSync(path.join(root, requested));
  } catch {
    return true;
  }
  const realRoot = realpathSync(root);
  return real === realRoot || real.startsWith(realRoot + path.sep);
}
