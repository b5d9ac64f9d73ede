// Wallet and funds: payment details, deposits, withdrawals, bank details, histories.
import { apiBaseUrl } from '../config/settings';
import type { HttpResponse, HttpService, UploadFile } from '../platform/services';
import { isStatusTrue, listAt } from './answers';
import { endpoints } from './endpoints';
import { accepted, exchange, listOfAny200, refused, type ApiResult } from './result';

export const getSettings = (http: HttpService): Promise<HttpResponse> => http.get(apiBaseUrl + endpoints.settings);

export interface AddMoneyFields {
  cusId: string;
  amount: string;
  paymentGatewayTxnId: string;
  note: string;
}

/** Multipart: the four text parts in this order, then the screenshot. */
export const addMoney = (http: HttpService, f: AddMoneyFields, screenshot: UploadFile): Promise<HttpResponse> =>
  http.postMultipart(
    apiBaseUrl + endpoints.addMoney,
    [
      ['cus_id', f.cusId],
      ['amount', f.amount],
      ['payment_gateway_txn_id', f.paymentGatewayTxnId],
      ['note', f.note],
    ],
    { field: 'screenshot', ...screenshot },
  );

export const withdrawRequest = (http: HttpService, cusId: string, amount: string): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.withdrawRequest, [
    ['cus_id', cusId],
    ['amount', amount],
  ]);

export interface BankDetailsFields {
  cusId: string;
  accHolderName: string;
  bankAccNumber: string;
  ifscCode: string;
}

export const updateBankDetails = (http: HttpService, f: BankDetailsFields): Promise<HttpResponse> =>
  http.postForm(apiBaseUrl + endpoints.updateBankDetails, [
    ['cus_id', f.cusId],
    ['acc_holder_name', f.accHolderName],
    ['bank_acc_number', f.bankAccNumber],
    ['ifsc_code', f.ifscCode],
  ]);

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
