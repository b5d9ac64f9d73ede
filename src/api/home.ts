// Home and betting: the market list and placing a list of bids.
import { apiBaseUrl } from '../config/settings';
import { Market } from '../model/market_model';
import type { HttpService } from '../platform/services';
import { AppException, isJsonObject } from './answers';
import { endpoints, FOR_PLAYER, IDEMPOTENCY_KEY } from './endpoints';
import { accepted, actionJudge, exchange, exchangeAction, type ActionResult, type ApiResult } from './result';

/** One element of the market list, with its market, or why none could be read from it. */
export type MarketEntry =
  | { readonly json: unknown; readonly market: Market }
  | { readonly json: unknown; readonly market: null; readonly error: unknown };

function entryOf(json: unknown): MarketEntry {
  try {
    return { json, market: Market.fromJson(json) };
  } catch (error) {
    return { json, market: null, error };
  }
}

/** 200 with a list in `data` (`status` is not read); anything else fails the load. */
export const getMarkets = (http: HttpService): Promise<ApiResult<MarketEntry[], never>> =>
  exchange(
    () => http.get(apiBaseUrl + endpoints.markets),
    (reply) => {
      if (reply.status !== 200) throw new AppException('Failed to load markets');
      const answer = reply.json();
      const data = isJsonObject(answer) ? answer.data : undefined;
      if (!Array.isArray(data)) throw new AppException('Invalid data format - expected array');
      return accepted(data.map(entryOf));
    },
  );

export interface PlaceBidFields {
  cusId: string;
  marketId: string;
  gameType: string;
  /** The entries as the JSON text the backend reads. */
  bids: string;
  totalPoints: string;
}

/**
 * Sent under the action's key. 200 with a JSON object, whatever it holds; a refusal's
 * body is left for the player to read (see `actionJudge` for the answers that judge nothing).
 */
export const placeBid = (http: HttpService, f: PlaceBidFields, key: string): Promise<ActionResult<null, 'status code'>> =>
  exchangeAction(
    () =>
      http.postForm(
        apiBaseUrl + endpoints.placeBid,
        [
          ['cus_id', f.cusId],
          ['market_id', f.marketId],
          ['game_type', f.gameType],
          ['bids', f.bids],
          ['total_points', f.totalPoints],
        ],
        { [IDEMPOTENCY_KEY]: key },
        FOR_PLAYER,
      ),
    actionJudge((status) => (status === 200 ? accepted(null) : null)),
  );
