// Results and charts.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService } from '../platform/services';
import { endpoints } from './endpoints';

/** `gameDate` as "yyyy-MM-dd". */
export const getMarketResultsByDate = (http: HttpService, gameDate: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.marketResultsByDate, [['game_date', gameDate]]);

export const getMarketList = (http: HttpService): Promise<HttpResponse> => http.get(apiBaseUrl + endpoints.marketList);

export const getJodiChartResults = (http: HttpService, marketId: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.jodiChartResults, [['market_id', marketId]]);

export const getPanelChartData = (http: HttpService, marketId: string, weeks: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.panelChartData, [
    ['market_id', marketId],
    ['weeks', weeks],
  ]);
