// Results by date, the chart market list and the jodi and panel charts.
import type { FastifyInstance } from 'fastify';
import { chartMarketList, jodiChartResults, marketResultsByDate, panelChartData, panelWeeks } from '../charts';
import { field, idValue } from '../http';
import type { RouteOptions } from './types';

/** `weeks` may be left out; a value that is there must be one text. */
function optionalField(body: unknown, name: string): string | undefined {
  const present = typeof body === 'object' && body !== null && (body as Record<string, unknown>)[name] !== undefined;
  return present ? field(body, name) : undefined;
}

export async function chartRoutes(app: FastifyInstance, opts: RouteOptions): Promise<void> {
  const { db, clock } = opts;

  app.post('/api/get-market-results-by-date', async (req) => ({
    status: true,
    data: marketResultsByDate(db, field(req.body, 'game_date').trim()),
  }));

  app.get('/api/get-market-list', async () => ({ status: true, data: chartMarketList(db) }));

  app.post('/api/get-jodichart-results', async (req) => ({
    status: true,
    data: jodiChartResults(db, idValue(field(req.body, 'market_id'), 'Market id')),
  }));

  app.post('/api/get-panel-chart-data', async (req) => {
    const marketId = idValue(field(req.body, 'market_id'), 'Market id');
    const weeks = panelWeeks(optionalField(req.body, 'weeks'));
    return { status: true, ...panelChartData(db, marketId, weeks, clock()) };
  });
}
