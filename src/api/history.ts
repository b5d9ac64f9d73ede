// Bid and win history, each the player's own. Any 200 answer counts, whatever its
// `status`; a missing list is an empty one.
import { apiBaseUrl } from '../config/settings';
import type { HttpService } from '../platform/services';
import { endpoints, FOR_PLAYER } from './endpoints';
import { exchange, listOfAny200, type ApiResult } from './result';

const playersList = (http: HttpService, path: string, cusId: string, key: string) =>
  exchange(() => http.postForm(apiBaseUrl + path, [['cus_id', cusId]], undefined, FOR_PLAYER), listOfAny200(key));

/** The entries under `bids`. */
export const getBidHistory = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  playersList(http, endpoints.bidHistory, cusId, 'bids');

/** The entries under `results`. */
export const getGameResults = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  playersList(http, endpoints.gameResults, cusId, 'results');

/** The entries under `winnings`. */
export const getWinnings = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  playersList(http, endpoints.winnings, cusId, 'winnings');
