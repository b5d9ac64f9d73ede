// Bid and win history. Any 200 answer counts, whatever its `status`; a missing list is an empty one.
import { apiBaseUrl } from '../config/settings';
import type { HttpService } from '../platform/services';
import { endpoints } from './endpoints';
import { exchange, listOfAny200, type ApiResult } from './result';

/** The entries under `bids`. */
export const getBidHistory = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  exchange(() => http.postForm(apiBaseUrl + endpoints.bidHistory, [['cus_id', cusId]]), listOfAny200('bids'));

/** The entries under `results`. */
export const getGameResults = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  exchange(() => http.postForm(apiBaseUrl + endpoints.gameResults, [['cus_id', cusId]]), listOfAny200('results'));

/** The entries under `winnings`. */
export const getWinnings = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  exchange(() => http.postForm(apiBaseUrl + endpoints.winnings, [['cus_id', cusId]]), listOfAny200('winnings'));
