// Home and betting: the market list and placing a list of bids.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService } from '../platform/services';
import { endpoints } from './endpoints';

export const getMarkets = (http: HttpService): Promise<HttpResponse> => http.get(apiBaseUrl + endpoints.markets);

export interface PlaceBidFields {
  cusId: string;
  marketId: string;
  gameType: string;
  /** The entries as the JSON text the backend reads. */
  bids: string;
  totalPoints: string;
}

export const placeBid = (http: HttpService, f: PlaceBidFields): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.placeBid, [
    ['cus_id', f.cusId],
    ['market_id', f.marketId],
    ['game_type', f.gameType],
    ['bids', f.bids],
    ['total_points', f.totalPoints],
  ]);
