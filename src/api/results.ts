// Results and charts.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService } from '../platform/services';
import { AppException, isJsonObject, isStatusTrue, listAt } from './answers';
import { endpoints } from './endpoints';
import { accepted, exchange, refused, type ApiResult } from './result';

/** `gameDate` as "yyyy-MM-dd". */
export const getMarketResultsByDate = (http: HttpService, gameDate: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.marketResultsByDate, [['game_date', gameDate]]);

/** A market the charts can open. */
export interface ChartMarket {
  marketId: string;
  marketName: string;
}

/** Entries without a text `id` and `name` could not be opened: they are left out. */
function chartMarketOf(entry: unknown): ChartMarket | null {
  if (!isJsonObject(entry)) return null;
  const { id, name } = entry;
  return typeof id === 'string' && typeof name === 'string' ? { marketId: id, marketName: name } : null;
}

/** 200 with `status` true and a list in `data`; any other code is a failure of the load. */
export const getMarketList = (http: HttpService): Promise<ApiResult<ChartMarket[], 'answer'>> =>
  exchange(
    () => http.get(apiBaseUrl + endpoints.marketList),
    (reply) => {
      if (reply.status !== 200) throw new AppException('Failed to load markets');
      const answer = reply.json();
      if (!isStatusTrue(answer)) return refused('answer');
      return accepted(listAt(answer, 'data', false).map(chartMarketOf).filter((m): m is ChartMarket => m !== null));
    },
  );

export const getJodiChartResults = (http: HttpService, marketId: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.jodiChartResults, [['market_id', marketId]]);

export const getPanelChartData = (http: HttpService, marketId: string, weeks: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.panelChartData, [
    ['market_id', marketId],
    ['weeks', weeks],
  ]);
