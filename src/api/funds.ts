// Wallet and funds: payment details, deposits, withdrawals, bank details, histories.
import { apiBaseUrl } from '../config/settings';
import { readPaymentSettings, readStoredBankDetails, type PaymentSettings, type StoredBankDetails } from '../logic/funds';
import type { HttpService, UploadFile } from '../platform/services';
import { AppException, isJsonObject, isStatusTrue, listAt, messageOf } from './answers';
import { endpoints, FOR_PLAYER, IDEMPOTENCY_KEY } from './endpoints';
import {
  accepted,
  actionJudge,
  exchange,
  exchangeAction,
  listOfAny200,
  readableMessage,
  refused,
  type ActionResult,
  type ApiResult,
} from './result';

/** The failure of the settings load on any code but 200. */
export const SETTINGS_FAILURE = 'Failed to load settings';

/**
 * 200 with `status` true and the payment details in `data`; a refusal under 200
 * carries the backend's message, and any other code fails the load.
 */
export const getSettings = (http: HttpService): Promise<ApiResult<PaymentSettings, 'answer'>> =>
  exchange(
    () => http.get(apiBaseUrl + endpoints.settings),
    (reply) => {
      if (reply.status !== 200) throw new AppException(SETTINGS_FAILURE);
      const answer = reply.json();
      const settings = readPaymentSettings(answer);
      return settings === null ? refused('answer', messageOf(answer)) : accepted(settings);
    },
  );

export interface AddMoneyFields {
  cusId: string;
  amount: string;
  paymentGatewayTxnId: string;
  note: string;
}

/**
 * Multipart under the action's key: the four text parts in this order, then the
 * screenshot. 200 or 201 with a JSON object, whatever it holds; any other code is
 * refused with the body's message (see `actionJudge` for the answers that judge nothing).
 */
export const addMoney = (
  http: HttpService,
  f: AddMoneyFields,
  screenshot: UploadFile,
  key: string,
): Promise<ActionResult<null, 'status code'>> =>
  exchangeAction(
    () =>
      http.postMultipart(
        apiBaseUrl + endpoints.addMoney,
        [
          ['cus_id', f.cusId],
          ['amount', f.amount],
          ['payment_gateway_txn_id', f.paymentGatewayTxnId],
          ['note', f.note],
        ],
        { field: 'screenshot', ...screenshot },
        { [IDEMPOTENCY_KEY]: key },
        FOR_PLAYER,
      ),
    actionJudge((status) => (status === 200 || status === 201 ? accepted(null) : null)),
  );

/**
 * Under the action's key. Any 2xx with a JSON object counts unless its `status` is
 * false, which is refused with its message; outside 2xx the body's message is taken
 * where it can be read (see `actionJudge` for the answers that judge nothing).
 */
export const withdrawRequest = (http: HttpService, cusId: string, amount: string, key: string): Promise<ActionResult<null>> =>
  exchangeAction(
    () =>
      http.postForm(
        apiBaseUrl + endpoints.withdrawRequest,
        [
          ['cus_id', cusId],
          ['amount', amount],
        ],
        { [IDEMPOTENCY_KEY]: key },
        FOR_PLAYER,
      ),
    actionJudge((status, answer) => {
      if (status < 200 || status > 299) return null;
      return answer.status === false ? refused('answer', readableMessage(answer)) : accepted(null);
    }),
  );

export interface BankDetailsFields {
  cusId: string;
  accHolderName: string;
  bankAccNumber: string;
  ifscCode: string;
}

export interface SavedBankDetails {
  /** The details as the backend kept them, for the login record. */
  details: StoredBankDetails;
  message: string | null;
}

/**
 * 200 with `status` true and the three kept texts in `data`. The body is read whatever
 * the code, so a refusal carries its message; the whole answer is read before the
 * caller keeps anything, so a bad one keeps nothing.
 */
export const updateBankDetails = (http: HttpService, f: BankDetailsFields): Promise<ApiResult<SavedBankDetails>> =>
  exchange(
    () =>
      http.postForm(
        apiBaseUrl + endpoints.updateBankDetails,
        [
          ['cus_id', f.cusId],
          ['acc_holder_name', f.accHolderName],
          ['bank_acc_number', f.bankAccNumber],
          ['ifsc_code', f.ifscCode],
        ],
        undefined,
        FOR_PLAYER,
      ),
    (reply) => {
      const answer = reply.json();
      if (reply.status !== 200 || !isStatusTrue(answer) || !isJsonObject(answer)) {
        return refused(reply.status === 200 ? 'answer' : 'status code', messageOf(answer));
      }
      const details = readStoredBankDetails(answer.data);
      return accepted({ details, message: messageOf(answer) });
    },
  );

/** Any 200 answer counts, whatever its `status`; a missing `data` is an empty list. */
export const getAddFundHistory = (http: HttpService, cusId: string): Promise<ApiResult<unknown[], 'status code'>> =>
  exchange(() => http.postForm(apiBaseUrl + endpoints.addFundHistory, [['cus_id', cusId]], undefined, FOR_PLAYER), listOfAny200('data'));

/** 200 with `status` true, and its `data` must be a list. */
export const getWithdrawFundHistory = (http: HttpService, cusId: string): Promise<ApiResult<unknown[]>> =>
  exchange(
    () => http.postForm(apiBaseUrl + endpoints.withdrawFundHistory, [['cus_id', cusId]], undefined, FOR_PLAYER),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      return isStatusTrue(answer) ? accepted(listAt(answer, 'data', false)) : refused('answer');
    },
  );
