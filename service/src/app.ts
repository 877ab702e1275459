// buildApp: the whole dev service as one fastify instance (used by main.ts and by the tests).
import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';

import { consoleRoutes } from './adminConsole';
import { checkpointInBackground } from './checkpointer';
import { runningClock, type SettableClock } from './clock';
import { groupCommits } from './commitGroup';
import { deleteDataFile } from './db';
import { insideFolder, normalizePublicUrl, registerGuard } from './guard';
import { keyIndex } from './idempotency';
import { PushHub } from './push';
import { lazyRequestLogger } from './requestLog';
import { accountRoutes } from './routes/accounts';
import { adminRoutes } from './routes/admin';
import { bettingRoutes } from './routes/betting';
import type { ServiceContext } from './routes/common';
import { homeRoutes } from './routes/home';
import { infoRoutes } from './routes/info';
import { walletRoutes } from './routes/wallet';
import { reseed, seedIfEmpty } from './seed';
import { isStorageFailure, openWritable } from './storage';
import { Refusal } from './validate';

export type AppOptions = {
  /** The SQLite data file (created and migrated when missing). */
  dataFile: string;
  /** Delete the data file first and start from the seed. */
  reset?: boolean;
  /** The service's clock (default: the real time, which the admin API can move forward). */
  clock?: SettableClock;
  /** Enables the admin API under /admin. */
  adminKey?: string;
  /** A web export to serve at "/" (index.html for unknown non-API paths). */
  webDir?: string;
  mediaDir?: string;
  /** Log level ("info", "warn"...), or false for no log. */
  logLevel?: string | false;
  /** Where the log goes (default stdout); tests read it to check that no secret is written. */
  logStream?: NodeJS.WritableStream;
  heartbeatMs?: number;
  /** Answer one-time codes in `otp` (default true); false: to the development outbox only. */
  otpEcho?: boolean;
  /** Days after which an unused sign-in expires (default 30). */
  sessionDays?: number;
  /** Where absolute addresses in answers start (default http://127.0.0.1:<port>); its host is answered for. */
  publicUrl?: string;
  /** More host names the service answers for ("name" or "name:port"). */
  allowedHosts?: string[];
};

declare module 'fastify' {
  interface FastifyInstance {
    zuvo: ServiceContext;
  }
}

export const BODY_LIMIT = 64 * 1024;
export const defaultMediaDir = path.resolve(__dirname, '..', 'media');

/** Files of a web export whose path carries a content hash. */
const HASHED = /[\\/]_expo[\\/]static[\\/]|\.[0-9a-f]{32}\.\w+$/;
/** The endings of a file's compressed forms, written beside it by the build. */
const COMPRESSED = /\.(br|gz)$/;

const LOCAL_ORIGINS = [/^http:\/\/localhost(:\d{1,5})?$/, /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/];

/** The path of a URL without its query (which may hold a token: `user_id`, `fcm_token`). */
const pathOnly = (url: string) => url.split('?')[0];

function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Fastify's own refusals of a request's form, in the service's words. */
const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request body is too large (at most ${BODY_LIMIT / 1024} KiB).`,
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (content type application/json).',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

/** Refusals of a body that was read to its end (the next request on the connection starts right after it). */
const BODY_READ_WHOLE = new Set(['FST_ERR_CTP_INVALID_JSON_BODY', 'FST_ERR_CTP_EMPTY_JSON_BODY']);

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? runningClock();
  if (options.reset) deleteDataFile(options.dataFile);
  const db = openWritable(options.dataFile);
  await seedIfEmpty(db, clock());

  const group = groupCommits(db);
  // The Idempotency-Key index is made from the data file now rather than in the first money request.
  keyIndex(db);
  const push = new PushHub(options.heartbeatMs);
  const otpEcho = options.otpEcho ?? true;
  const ctx: ServiceContext = {
    db,
    clock,
    push,
    otpEcho,
    sessionDays: options.sessionDays ?? 30,
    publicUrl: options.publicUrl && normalizePublicUrl(options.publicUrl),
    group,
    reset: async () => {
      ctx.otpEcho = otpEcho;
      await reseed(db, clock());
    },
  };

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Fastify's own request lines would carry the full URL; the onResponse hook logs instead.
    logController: new LogController({ disableRequestLogging: true }),
    logger:
      options.logLevel === false
        ? false
        : {
            level: options.logLevel ?? 'info',
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Only the method and the path: bodies, headers and query strings may hold secrets.
            serializers: { req: (req) => ({ method: req.method, path: pathOnly(req.url) }), res: (res) => ({ status: res.statusCode }) },
          },
  });
  app.decorate('zuvo', ctx);
  const checkpointer = checkpointInBackground(db, options.dataFile, {
    onError: (error) => app.log.warn({ cause: error.message }, 'the WAL is checkpointed by the service itself again'),
  });
  await registerGuard(app, { publicUrl: ctx.publicUrl, allowedHosts: options.allowedHosts, corsOrigins: LOCAL_ORIGINS });

  // One line per request at info; at a quieter level the hook would only cost time, and a request's
  // logger is made only when it writes a line.
  if (!['trace', 'debug', 'info'].includes(app.log.level)) app.setChildLoggerFactory(lazyRequestLogger);
  else {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info(`${request.method} ${pathOnly(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
      done();
    });
  }

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.statusCode).send({ success: false, message: error.message });
    const status = error.statusCode ?? 500;
    if (status < 500) {
      // Fastify closes the connection after any body it could not parse, for the client may still be
      // sending it; but a body read whole that is not JSON leaves the connection in step, and closing
      // it would drop the requests already read behind it on the same connection, which still run.
      if (error.code && BODY_READ_WHOLE.has(error.code)) reply.removeHeader('connection');
      const message = (error.code && frameworkMessages[error.code]) || error.message || 'The request could not be read.';
      return reply.code(status).send({ success: false, message });
    }
    if (isStorageFailure(error)) {
      // SQLite's own words name the failure (read-only, disk full, I/O error), never a value.
      request.log.error({ code: error.code, cause: error.message }, 'the data file could not be written');
      return reply
        .code(503)
        .send({ success: false, message: 'The service cannot save data right now. Please try again in a little while.' });
    }
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ success: false, message: 'Something went wrong on our side. Please try again.' });
  });

  // CORS. Preflights (OPTIONS) are answered by @fastify/cors, registered in a context of its own so
  // that its hook runs for them only; every other request gets the same headers the plugin would
  // give it (Vary: Origin, and the origin back when it is a local one) from the guard's hook,
  // without the plugin's merging of its options on each request.
  await app.register(async (preflights) => {
    await preflights.register(cors, {
      origin: LOCAL_ORIGINS,
      methods: ['GET', 'POST'],
      allowedHeaders: ['accesstoken', 'content-type', 'idempotency-key'],
      maxAge: 600,
    });
  });

  accountRoutes(app, ctx);
  homeRoutes(app, ctx);
  bettingRoutes(app, ctx);
  walletRoutes(app, ctx);
  infoRoutes(app, ctx);
  if (options.adminKey) {
    adminRoutes(app, ctx, options.adminKey);
    consoleRoutes(app);
  }

  await app.register(fastifyStatic, {
    root: options.mediaDir ?? defaultMediaDir,
    prefix: '/media/',
    decorateReply: false,
    cacheControl: false,
    allowedPath: (file, root) => typeof root !== 'string' || insideFolder(root, file),
    // Pictures may be shown by pages of other origins (the Expo web dev server).
    setHeaders: (reply) => reply.header('cache-control', 'public, max-age=86400').header('cross-origin-resource-policy', 'cross-origin'),
  });

  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  if (webDir) {
    if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`ZUVO_WEB_DIR has no index.html: ${webDir}`);
    if (!insideFolder(webDir, 'index.html')) throw new Error(`ZUVO_WEB_DIR's index.html lies outside it: ${webDir}`);
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      cacheControl: false,
      // A file is served only when its real path lies inside the folder (no symbolic link out of it).
      allowedPath: (file, root) => typeof root !== 'string' || insideFolder(root, file),
      // The build writes <file>.br and <file>.gz beside each text file: the one the browser
      // accepts is sent (with Vary: Accept-Encoding), the file itself to a browser that takes neither.
      preCompressed: true,
      // Bundles and assets carry a content hash in their path and never change; the rest is revalidated.
      setHeaders: (reply, file) =>
        reply.header('cache-control', HASHED.test(file.replace(COMPRESSED, '')) ? 'public, max-age=31536000, immutable' : 'no-cache'),
    });
  } else {
    app.get('/', async () => ({ success: true, message: 'ZUVO dev service. The API is under /api (see service/README.md).' }));
  }

  app.setNotFoundHandler((request, reply) => {
    const url = pathOnly(request.url);
    const api = /^\/(api|admin|media)(\/|$)/.test(url);
    if (webDir && !api && (request.method === 'GET' || request.method === 'HEAD')) {
      if (!insideFolder(webDir, decodedPath(url)))
        return reply.code(403).send({ success: false, message: 'This file is not part of the web export.' });
      // A single-page app: unknown paths are the app's own routes.
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
    }
    return reply.code(404).send({ success: false, message: `No such endpoint: ${request.method} ${url}` });
  });

  app.addHook('preClose', async () => push.close());
  app.addHook('onClose', async () => {
    try {
      await checkpointer.stop();
      group.flush();
    } finally {
      db.close();
    }
  });
  return app;
}
