// The player's bid history, the outcomes of placed bids and the winnings.
import type { FastifyInstance } from 'fastify';
import { bidHistory, gameResults, winnings } from '../history';
import { field } from '../http';
import type { RouteOptions } from './types';

export interface HistoryRouteOptions extends RouteOptions {
  /** At most this many of the newest bids in the bid history and the placed bids' outcomes. */
  historyLimit: number;
}

export async function historyRoutes(app: FastifyInstance, opts: HistoryRouteOptions): Promise<void> {
  const { db, historyLimit } = opts;
  app.post('/api/get-bid-history', async (req) => ({
    status: true,
    bids: bidHistory(db, field(req.body, 'cus_id'), historyLimit),
  }));
  app.post('/api/get-game-results', async (req) => ({
    status: true,
    results: gameResults(db, field(req.body, 'cus_id'), historyLimit),
  }));
  app.post('/api/get-winnings', async (req) => ({
    status: true,
    winnings: await winnings(db, field(req.body, 'cus_id')),
  }));
}
