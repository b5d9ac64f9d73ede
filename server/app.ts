// The sandbox HTTP server: the app's backend API under /api/ and its browser build at /.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import type { DB } from './db';
import { ApiError } from './http';
import { precompressBuild } from './precompress';
import { DEFAULT_FUNDS_SETTINGS, type FundsSettings } from './funds';
import { parseFormBody } from './form_body';
import { accountRoutes } from './routes/accounts';
import { chartRoutes } from './routes/charts';
import { DEFAULT_HISTORY_LIMIT } from './history';
import { historyRoutes } from './routes/history';
import { Idempotency, type Fault } from './idempotency';
import { boundBodyTime, DEFAULT_BODY_TIMEOUTS, type BodyTimeouts } from './body_timeout';
import { fundsRoutes } from './routes/funds';
import { marketRoutes } from './routes/markets';
import { DEFAULT_ADDRESS_LIMIT } from './login_limits';
import { guardPlayerRoutes, type AuthMode } from './player_auth';
import type { RouteOptions } from './routes/types';
import { updateRoutes } from './routes/update';
import { walletRoutes } from './routes/wallet';

export { SHIPPED_VERSION_CODE } from './routes/update';

export interface ServerOptions {
  db: DB;
  clock?: () => Date;
  webDir?: string;
  logger?: boolean;
  /** Where screenshots and the operator's QR image are kept; defaults to uploads/ beside the database. */
  uploadsDir?: string;
  funds?: Partial<FundsSettings>;
  /** How many of a player's newest bids the bid history and the placed bids' outcomes answer. */
  historyLimit?: number;
  /** The Idempotency-Keys of requests being handled (tests look in). */
  inFlightKeys?: Set<string>;
  /** How long a request body may take to arrive (SANDBOX_UPLOAD_BODY_MS, SANDBOX_FORM_BODY_MS). */
  bodyTimeouts?: BodyTimeouts;
  /** For tests only (SANDBOX_FAULT); never set by default. */
  fault?: Fault | null;
  /** Whether player requests need their session token (SANDBOX_AUTH); token by default. */
  auth?: AuthMode;
  /** Wrong passwords from one client address within the window before its logins are refused. */
  loginAddressLimit?: number;
}

// The build names its scripts, images and fonts by their content's hash (main-<hash>.js, icon.<hash>.png);
// main-<hash>.js.gz and .br are the same script compressed.
const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.gz|\.br)?$/;
const PAGE_CACHING = 'public, max-age=300';

// Only pages served from this machine may call the API from a browser.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

function missingBuildPage(webDir: string): string {
  const dir = webDir.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Parvoli 365 sandbox</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>Parvoli 365 sandbox</h1>
<p>The API is running under <code>/api/</code>, but the app's browser build was not found in <code>${dir}</code>.</p>
<p>Run <code>npm run build:web</code> at the repository root, then reload this page.</p>
</body></html>
`;
}

function clientErrorMessage(err: FastifyError, status: number): string {
  if (err instanceof ApiError) return err.message;
  // Parser messages are fixed texts so that nothing of a request body is ever echoed.
  if (status === 413) return 'The request body is too large';
  if (status === 415) return 'Unsupported content type';
  if (err.code?.startsWith('FST_ERR_CTP')) return 'The request body could not be read';
  return 'Bad request';
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const { db } = opts;
  const clock = opts.clock ?? (() => new Date());
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });

  boundBodyTime(app, opts.bodyTimeouts ?? DEFAULT_BODY_TIMEOUTS, ['/api/add-money']);

  // Before every route: the routes live in the plugins registered below, so it sees them all.
  app.register(compress, { encodings: ['gzip'], threshold: 1024 });
  app.register(formbody, { parser: parseFormBody });
  // Anything else (a client marking an empty body as text, say) is read and ignored.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST')
          .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Idempotency-Key, Authorization')
          .code(204)
          .send();
      }
    }
  });

  // The time each API answer took, body reading included (app), and the part of it spent
  // waiting for the body (body): on a slow uplink the second is most of the first.
  const receivedAt = new WeakMap<object, number>();
  const bodyReadAt = new WeakMap<object, number>();
  app.addHook('onRequest', async (req) => {
    receivedAt.set(req, performance.now());
  });
  app.addHook('preValidation', async (req) => {
    bodyReadAt.set(req, performance.now());
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const start = receivedAt.get(req);
    if (start !== undefined && req.url.startsWith('/api/')) {
      const body = (bodyReadAt.get(req) ?? start) - start;
      reply.header('Server-Timing', `body;dur=${body.toFixed(1)}, app;dur=${(performance.now() - start).toFixed(1)}`);
    }
    return payload;
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err instanceof ApiError ? err.statusCode : (err.statusCode ?? 500);
    if (code >= 400 && code < 500) {
      reply.code(code).send({ status: false, message: clientErrorMessage(err, code) });
      return;
    }
    req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    reply.code(500).send({ status: false, message: 'Internal error' });
  });

  // Before the routes, so it sees each one declared.
  const auth = opts.auth ?? 'token';
  guardPlayerRoutes(app, { db, clock, mode: auth });

  // One plugin per subsystem; each gets the database and the clock.
  const once = new Idempotency(db, clock, opts.inFlightKeys, opts.fault ?? null);
  const routeOptions: RouteOptions = { db, clock, once };
  app.register(updateRoutes, routeOptions);
  app.register(accountRoutes, { ...routeOptions, auth, loginAddressLimit: opts.loginAddressLimit ?? DEFAULT_ADDRESS_LIMIT });
  app.register(walletRoutes, routeOptions);
  app.register(marketRoutes, routeOptions);
  app.register(fundsRoutes, {
    ...routeOptions,
    uploadsDir: opts.uploadsDir ?? path.join(path.dirname(path.resolve(db.name)), 'uploads'),
    settings: { ...DEFAULT_FUNDS_SETTINGS, ...opts.funds },
  });
  app.register(chartRoutes, routeOptions);
  app.register(historyRoutes, { ...routeOptions, historyLimit: opts.historyLimit ?? DEFAULT_HISTORY_LIMIT });

  // --- the app's browser build ------------------------------------------------
  const webDir = opts.webDir;
  const hasWebDir = !!webDir && fs.existsSync(webDir) && fs.statSync(webDir).isDirectory();
  if (hasWebDir) {
    // Loaded only when there is a build to serve, so API-only runs never need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static');
    precompressBuild(webDir!, HASHED_FILE);
    app.register(fastifyStatic.default ?? fastifyStatic, {
      root: path.resolve(webDir!),
      wildcard: true,
      preCompressed: true,
      // A file named by its content's hash never changes. The page is kept five minutes: a
      // player opening the app again meanwhile waits for no round trip before its update
      // check leaves (a browser asks again on a reload), and the scripts a kept page names
      // are kept beside it; a new build reaches everyone within those minutes.
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : PAGE_CACHING);
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    if (url === '/api' || url.startsWith('/api/')) {
      return reply.code(404).send({ status: false, message: 'Not found' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).send({ status: false, message: 'Not found' });
    }
    // A missing file (it has an extension) is a plain 404, not the app's page.
    if (/\.[^/]*$/.test(url)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Paths of the single-page app are resolved in the browser.
    if (hasWebDir && fs.existsSync(path.join(webDir!, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return reply.code(200).type('text/html; charset=utf-8').send(missingBuildPage(webDir ?? '(not set)'));
  });

  return app;
}
