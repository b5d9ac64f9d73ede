// App core: the update check and the wallet balance.
import { apiBaseUrl, appVersionCode } from '../config/settings';
import { readUpdateAnswer, type UpdateAnswer } from '../logic/update_check';
import { parseWalletAmount } from '../logic/wallet';
import type { HttpResponse, HttpService } from '../platform/services';
import { isJsonObject, isStatusTrue } from './answers';
import { endpoints, FOR_PLAYER } from './endpoints';
import { accepted, exchange, refused, type ApiResult } from './result';

/**
 * POST with no body; `sent` is the same call sent already (by the browser page), taken
 * instead of sending again. The code is not read: any answer that decodes gives the
 * update due, or null for none.
 */
export const checkAppUpdate = (http: HttpService, sent?: Promise<HttpResponse>): Promise<ApiResult<UpdateAnswer | null, never>> =>
  exchange(
    () => sent ?? http.postForm(apiBaseUrl + endpoints.checkAppUpdate, []),
    (reply) => accepted(readUpdateAnswer(reply.json(), appVersionCode)),
  );

/**
 * 200 with `status` true; the balance in `data`, a JSON number or a text, read by
 * `read` (the shared reading unless a screen's rules read it otherwise).
 */
export const getWalletAmount = (
  http: HttpService,
  customerId: string,
  read: (data: unknown) => number = parseWalletAmount,
): Promise<ApiResult<number>> =>
  exchange(
    () => http.get(apiBaseUrl + endpoints.walletAmount(customerId), undefined, FOR_PLAYER),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      return isStatusTrue(answer) && isJsonObject(answer) ? accepted(read(answer.data)) : refused('answer');
    },
  );
