// The market list and placing bids.
import type { FastifyInstance } from 'fastify';
import { placeBids } from '../bids';
import { field } from '../http';
import { fingerprint, formParts, requestKey } from '../idempotency';
import { paiseToRupees } from '../ledger';
import { listMarkets } from '../results';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

/**
 * The fields that go into the fingerprint of a place-bid request, the same five that the handler
 * hands to placeBids. A bid field added there but not here would leave the fingerprint unchanged
 * when only that field differs.
 */
const BID_FIELDS = ['cus_id', 'market_id', 'game_type', 'bids', 'total_points'];

export async function marketRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  const { db, clock, once } = opts;

  app.get('/api/markets', async () => ({ status: true, data: listMarkets(db, clock()) }));

  app.post('/api/place-bid', async (req, reply) => {
    const body = req.body;
    return once.respond(reply, {
      endpoint: 'place-bid',
      key: requestKey(req),
      cusId: formParts(body, ['cus_id'])[0],
      fingerprint: () => fingerprint('place-bid', formParts(body, BID_FIELDS)),
      // The bids are placed inside this callback rather than before the call, so once decides
      // whether the work runs. The reply is returned as data, not sent here, and the balance
      // placeBids gives in paise goes out in rupees.
      act: () => {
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
        return {
          statusCode: 200,
          payload: { status: true, message: 'Bids placed successfully', data: { balance: paiseToRupees(balance) } },
        };
      },
    });
  });
}
