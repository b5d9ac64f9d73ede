// Which routes act for one player, and the check that the request comes from that player:
// `Authorization: Bearer <token>` of a session of the player the request names. Every
// /api/ route must be listed here as one or the other, or the server refuses to build, so a
// new route cannot go out unguarded by being forgotten.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from './db';
import { ApiError } from './http';
import { bearerToken, sessionPlayer } from './sessions';

/** `token`: the check is on; `id`: off, as a backend that trusts the customer id it is sent. */
export type AuthMode = 'token' | 'id';
export const AUTH_MODES: readonly AuthMode[] = ['token', 'id'];

export const LOG_IN_AGAIN = 'Please log in again';

/** Where each route names its player: the path's id, the form's cus_id, or an upload's cus_id part (read by the route). */
export const PLAYER_ROUTES: Readonly<Record<string, 'path' | 'form' | 'upload'>> = {
  'GET /api/getwalletamount/:id': 'path',
  'POST /api/place-bid': 'form',
  'POST /api/add-money': 'upload',
  'POST /api/withdraw-request': 'form',
  'POST /api/update-bank-details': 'form',
  'POST /api/get-add-fund-history': 'form',
  'POST /api/get-withdraw-fund-history': 'form',
  'POST /api/get-bid-history': 'form',
  'POST /api/get-game-results': 'form',
  'POST /api/get-winnings': 'form',
};

/** The routes that name nobody. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/checkAppUpdate',
  'POST /api/checkphonenumber',
  'POST /api/login',
  'POST /api/register',
  'GET /api/markets',
  'GET /api/settings',
  'GET /api/payment-qr',
  'POST /api/get-market-results-by-date',
  'GET /api/get-market-list',
  'POST /api/get-jodichart-results',
  'POST /api/get-panel-chart-data',
]);

// The player each guarded request was signed in as; 'any' when the check is off.
const signedIn = new WeakMap<FastifyRequest, number | 'any'>();

function refuse(): never {
  throw new ApiError(401, LOG_IN_AGAIN);
}

/** The customer id as sent (`012` is 12), compared with the signed-in player; anything else is refused. */
export function requirePlayer(req: FastifyRequest, claimed: unknown): void {
  const who = signedIn.get(req);
  if (who === undefined) throw new Error(`${req.method} ${req.routeOptions.url} is not a guarded route`);
  if (who === 'any') return;
  const text = typeof claimed === 'number' ? String(claimed) : claimed;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim()) || Number(text.trim()) !== who) refuse();
}

/** Adds the check to every player route as it is declared; call before the routes are registered. */
export function guardPlayerRoutes(app: FastifyInstance, opts: { db: DB; clock: () => Date; mode: AuthMode }): void {
  const { db, clock, mode } = opts;
  const seen = new Set<string>();

  async function check(req: FastifyRequest) {
    const where = PLAYER_ROUTES[`${req.method === 'HEAD' ? 'GET' : req.method} ${req.routeOptions.url}`];
    if (mode === 'id') {
      signedIn.set(req, 'any');
      return;
    }
    const token = bearerToken(req.headers.authorization);
    const player = token === null ? null : sessionPlayer(db, token, clock());
    if (player === null) refuse();
    signedIn.set(req, player);
    if (where === 'path') requirePlayer(req, (req.params as Record<string, unknown>).id);
    if (where === 'form') {
      const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      requirePlayer(req, body.cus_id);
    }
  }

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    for (const method of [route.method].flat()) {
      const name = `${method === 'HEAD' ? 'GET' : method} ${route.url}`;
      if (PUBLIC_ROUTES.has(name)) continue;
      if (!PLAYER_ROUTES[name]) throw new Error(`${name} is neither a player route nor a public one (server/player_auth.ts)`);
      seen.add(name);
      route.preHandler = [check, ...[route.preHandler ?? []].flat()];
    }
  });
  app.addHook('onReady', async () => {
    const missing = Object.keys(PLAYER_ROUTES).filter((name) => !seen.has(name));
    if (missing.length) throw new Error(`Player routes never registered: ${missing.join(', ')}`);
  });
}
