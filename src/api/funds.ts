// Wallet and funds: payment details, deposits, withdrawals, bank details, histories.
import { apiBaseUrl } from '../config/settings';
import { readPaymentSettings, readStoredBankDetails, type PaymentSettings, type StoredBankDetails } from '../logic/funds';
import type { HttpService, UploadFile } from '../platform/services';
import { AppException, isJsonObject, isStatusTrue, listAt, messageOf } from './answers';
import { endpoints } from './endpoints';
import { accepted, exchange, listOfAny200, refused, type ApiResult, type Reply } from './result';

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
 * Multipart: the four text parts in this order, then the screenshot. 200 or 201,
 * whatever the body; any other code is refused with the body's message, which must be JSON.
 */
export const addMoney = (http: HttpService, f: AddMoneyFields, screenshot: UploadFile): Promise<ApiResult<null, 'status code'>> =>
  exchange(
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
      ),
    (reply) => (reply.status === 200 || reply.status === 201 ? accepted(null) : refused('status code', messageOf(reply.json()))),
  );

/**
 * Any 2xx counts unless its body is JSON saying `status` false, which is refused with
 * its message. Outside 2xx the body's message is taken where it can be read.
 */
export const withdrawRequest = (http: HttpService, cusId: string, amount: string): Promise<ApiResult<null>> =>
  exchange(
    () =>
      http.postForm(apiBaseUrl + endpoints.withdrawRequest, [
        ['cus_id', cusId],
        ['amount', amount],
      ]),
    (reply) => {
      if (reply.status < 200 || reply.status > 299) return refused('status code', readableMessage(reply));
      let answer: unknown;
      try {
        answer = reply.json();
      } catch {
        return accepted(null);
      }
      if (!isJsonObject(answer) || answer.status !== false) return accepted(null);
      return refused('answer', messageOf(answer));
    },
  );

/** The body's message, or null when there is none or the body cannot be read. */
function readableMessage(reply: Reply): string | null {
  try {
    return messageOf(reply.json());
  } catch {
    return null;
  }
}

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
      http.postForm(apiBaseUrl + endpoints.updateBankDetails, [
        ['cus_id', f.cusId],
        ['acc_holder_name', f.accHolderName],
        ['bank_acc_number', f.bankAccNumber],
        ['ifsc_code', f.ifscCode],
      ]),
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
  exchange(() => http.postForm(apiBaseUrl + endpoints.addFundHistory, [['cus_id', cusId]]), listOfAny200('data'));

/** 200 with `status` true, and its `data` must be a list. */
export const getWithdrawFundHistory = (http: HttpService, cusId: string): Promise<ApiResult<unknown[]>> =>
  exchange(
    () => http.postForm(apiBaseUrl + endpoints.withdrawFundHistory, [['cus_id', cusId]]),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      return isStatusTrue(answer) ? accepted(listAt(answer, 'data', false)) : refused('answer');
    },
  );
