// Results and charts.
import { apiBaseUrl } from '../config/settings';
import type { HttpService } from '../platform/services';
import { AppException, isJsonObject, isStatusTrue, listAt, messageOf, objectsAt, type JsonObject } from './answers';
import { endpoints } from './endpoints';
import { accepted, exchange, listOfAny200, refused, type ApiResult } from './result';

/** `gameDate` as "yyyy-MM-dd". Any 200 answer counts, whatever its `status`; a missing `data` is an empty list. */
export const getMarketResultsByDate = (http: HttpService, gameDate: string): Promise<ApiResult<unknown[], 'status code'>> =>
  exchange(() => http.postForm(apiBaseUrl + endpoints.marketResultsByDate, [['game_date', gameDate]]), listOfAny200('data'));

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

/** 200 with `status` true, and `data` must be a list of objects (the chart's rows). */
export const getJodiChartResults = (http: HttpService, marketId: string): Promise<ApiResult<JsonObject[]>> =>
  exchange(
    () => http.postForm(apiBaseUrl + endpoints.jodiChartResults, [['market_id', marketId]]),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      return isStatusTrue(answer) ? accepted(objectsAt(answer, 'data')) : refused('answer');
    },
  );

export interface PanelChart {
  /** The weeks, as the backend sends them (read by `readPanelWeek`). */
  weeks: JsonObject[];
  /** The market's name as the answer gives it, if it does. */
  marketName: string | null;
}

/**
 * 200 with `status` true, a list of objects in `data` and `market_name` a text or
 * absent; a refusal under 200 carries the backend's message.
 */
export const getPanelChartData = (http: HttpService, marketId: string, weeks: string): Promise<ApiResult<PanelChart>> =>
  exchange(
    () =>
      http.postForm(apiBaseUrl + endpoints.panelChartData, [
        ['market_id', marketId],
        ['weeks', weeks],
      ]),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      if (!isJsonObject(answer)) throw new TypeError('the answer is not a JSON object');
      if (!isStatusTrue(answer)) return refused('answer', messageOf(answer));
      const rows = objectsAt(answer, 'data');
      const name = answer.market_name;
      if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('market_name is not a text');
      return accepted({ weeks: rows, marketName: name ?? null });
    },
  );
