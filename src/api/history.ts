// Bid and win history.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService } from '../platform/services';
import { endpoints } from './endpoints';

export const getBidHistory = (http: HttpService, cusId: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.bidHistory, [['cus_id', cusId]]);

export const getGameResults = (http: HttpService, cusId: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.gameResults, [['cus_id', cusId]]);

export const getWinnings = (http: HttpService, cusId: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.winnings, [['cus_id', cusId]]);
