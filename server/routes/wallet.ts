// The wallet balance every money screen shows.
import type { FastifyInstance } from 'fastify';
import { ApiError, idValue } from '../http';
import { balancePaise, paiseToRupees } from '../ledger';
import { findPlayerById } from '../players';
import type { RouteOptions } from './types';

export type { RouteOptions } from './types';

export async function walletRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  const { db } = opts;
  app.get<{ Params: { id: string } }>('/api/getwalletamount/:id', async (req) => {
    const id = idValue(req.params.id, 'Customer id');
    // The player is looked up before the balance, so an unknown id gets a 404 and not a figure.
    if (!findPlayerById(db, id)) throw new ApiError(404, 'Player not found');
    // The ledger counts in paise and the reply in rupees: 500000 paise stand for 5000 rupees.
    return { status: true, data: paiseToRupees(balancePaise(db, id)) };
  });
}
