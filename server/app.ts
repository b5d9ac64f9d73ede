// The sandbox HTTP server: the app's backend API under /api/ and its browser build at /.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import formbody from '@fastify/formbody';
import type { DB } from './db';
import { ApiError, field, idValue } from './http';
import { balancePaise, paiseToRupees } from './ledger';
import {
  checkPlayerFields,
  createPlayer,
  DuplicatePhoneError,
  findPlayerById,
  findPlayerByPhone,
  verifyPassword,
} from './players';
import { listMarkets } from './results';
import { placeBids } from './bids';

export interface ServerOptions {
  db: DB;
  clock?: () => Date;
  webDir?: string;
  logger?: boolean;
}

/** The version code of the app build that ships with this sandbox. */
export const SHIPPED_VERSION_CODE = 10;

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
  // Parser messages are fixed texts so that nothing of a request body is ever echoed.
  if (status === 413) return 'The request body is too large';
  if (status === 415) return 'Unsupported content type';
  if (err.code?.startsWith('FST_ERR_CTP')) return 'The request body could not be read';
  if (err instanceof ApiError) return err.message;
  return 'Bad request';
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const { db } = opts;
  const clock = opts.clock ?? (() => new Date());
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });

  app.register(formbody);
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
          .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
          .code(204)
          .send();
      }
    }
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

  // --- update check -------------------------------------------------------
  app.post('/api/checkAppUpdate', async () => {
    const row = db.prepare('SELECT version_code, url, message, published FROM app_update WHERE id = 1').get() as
      | { version_code: number; url: string; message: string | null; published: number }
      | undefined;
    const published = row?.published === 1;
    const available = published && row!.version_code > SHIPPED_VERSION_CODE;
    return {
      status: true,
      update_available: available,
      version_code: published ? row!.version_code : SHIPPED_VERSION_CODE,
      update_message: published ? row!.message : null,
      download_url: published ? row!.url : '',
      force_update: available,
    };
  });

  // --- accounts -----------------------------------------------------------
  app.post('/api/checkphonenumber', async (req) => {
    const phone = field(req.body, 'phone').trim();
    if (findPlayerByPhone(db, phone)) return { status: true, message: 'Phone number found' };
    return { status: false, message: 'This phone number is not registered. Please sign up.' };
  });

  app.post('/api/login', async (req, reply) => {
    // The password screen sends the phone as typed, blanks included.
    const phone = field(req.body, 'phone').trim();
    const password = field(req.body, 'password');
    const player = findPlayerByPhone(db, phone);
    if (!player) {
      return reply.code(404).send({ status: false, message: 'This phone number is not registered. Please sign up.' });
    }
    if (!(await verifyPassword(password, player))) {
      return reply.code(401).send({ status: false, message: 'Incorrect password. Please try again.' });
    }
    return {
      status: true,
      message: 'Login successful',
      data: { id: player.id, username: player.username, email: player.email, created_at: player.created_at },
    };
  });

  app.post('/api/register', async (req, reply) => {
    const f = {
      username: field(req.body, 'username').trim(),
      email: field(req.body, 'email').trim(),
      phone: field(req.body, 'phone').trim(),
      password: field(req.body, 'password').trim(),
    };
    const problem = checkPlayerFields(f);
    if (problem) throw new ApiError(422, problem);
    if (findPlayerByPhone(db, f.phone)) throw new ApiError(409, 'This phone number is already registered');
    try {
      await createPlayer(db, f, { at: clock() });
    } catch (err) {
      if (err instanceof DuplicatePhoneError) throw new ApiError(409, err.message);
      throw err;
    }
    return reply.code(201).send({ status: true, message: 'Registration successful' });
  });

  // --- wallet -------------------------------------------------------------
  app.get<{ Params: { id: string } }>('/api/getwalletamount/:id', async (req) => {
    const id = idValue(req.params.id, 'Customer id');
    if (!findPlayerById(db, id)) throw new ApiError(404, 'Player not found');
    return { status: true, data: paiseToRupees(balancePaise(db, id)) };
  });

  // --- markets and bids ---------------------------------------------------
  app.get('/api/markets', async () => ({ status: true, data: listMarkets(db, clock()) }));

  app.post('/api/place-bid', async (req) => {
    const body = req.body;
    const balance = placeBids(
      db,
      {
        cusId: field(body, 'cus_id'),
        marketId: field(body, 'market_id'),
        gameType: field(body, 'game_type'),
        bids: field(body, 'bids'),
        totalPoints: field(body, 'total_points'),
      },
      clock(),
    );
    return { status: true, message: 'Bids placed successfully', data: { balance: paiseToRupees(balance) } };
  });

  // --- the app's browser build ------------------------------------------------
  const webDir = opts.webDir;
  const hasWebDir = !!webDir && fs.existsSync(webDir) && fs.statSync(webDir).isDirectory();
  if (hasWebDir) {
    // Loaded only when there is a build to serve, so API-only runs never need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static');
    app.register(fastifyStatic.default ?? fastifyStatic, { root: path.resolve(webDir!), wildcard: true });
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
