// The market list and placing bids.
import type { FastifyInstance } from 'fastify';
import { placeBids } from '../bids';
import { field } from '../http';
import { paiseToRupees } from '../ledger';
import { listMarkets } from '../results';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

/**
 * Each handler calls the injected clock once per request and hands that moment on, so bids are
 * judged and markets listed by the sandbox's time.
 */
export async function marketRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  const { db, clock } = opts;

  app.get('/api/markets', async () => ({ status: true, data: listMarkets(db, clock()) }));

  app.post('/api/place-bid', async (req) => {
    const body = req.body;
    // A refused bid leaves placeBids as an ApiError, so the success reply is built only for
    // accepted bids. The balance comes back in paise.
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
}
