/*
 * Checks how the wallet and funds calls turn backend answers into results, one table per call,
 * with a fake HTTP service in place of the network. The reads and the bank details update go
 * through `exchange`, where a lost connection or an undecodable 200 body is `failed`. The deposit
 * and the withdrawal go through `exchangeAction`, where the same events are `unconfirmed`, because
 * the backend may have acted already. Rows that look alike expect different results from call to
 * call, depending on which codes count, whether `status` is read and whether missing data is an
 * error.
 */
import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { addMoney, getAddFundHistory, getSettings, getWithdrawFundHistory, updateBankDetails, withdrawRequest } from './funds';

/**
 * Shared by the last row of each table; its message comes back under `failed` or `unconfirmed`,
 * depending on the call.
 */
const offline = new TypeError('Network request failed');

describe('getAddFundHistory', () => {
  const row = { amount: '500', status: 'pending' };
  // A `status` of false still gives the list. Missing `data` is an empty history, but `data` of
  // another type fails, so a broken answer does not pass for a player without deposits.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data: [row] }), ['ok', [row]]],
    ['200 with status false (any 200 counts)', json(200, { status: false, data: [row] }), ['ok', [row]]],
    ['no data', json(200, { status: false, message: 'none' }), ['ok', []]],
    ['data that is not a list', json(200, { data: 'none' }), ['failed', 'data is not a list']],
    ['201', json(201, { data: [row] }), ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-add-fund-history', reply);
    expect(outcome(await getAddFundHistory(http.service, '7'))).toEqual(expected);
  });
});

describe('getWithdrawFundHistory', () => {
  const row = { amount: '1000', status: 'accept' };
  // Stricter than the deposit history: `status` must be the JSON value true, and `listAt` gets
  // `missingIsEmpty` false, so missing `data` throws instead of giving an empty list. The 500 row
  // has a good body and is still refused, because the code is checked first.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data: [row] }), ['ok', [row]]],
    ['status as the text true', json(200, { status: 'true', data: [row] }), ['refused', 'answer', null]],
    ['status false', json(200, { status: false, data: [row] }), ['refused', 'answer', null]],
    ['no data (needed here)', json(200, { status: true }), ['failed', 'data is not a list']],
    ['500', json(500, { status: true, data: [row] }), ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-withdraw-fund-history', reply);
    expect(outcome(await getWithdrawFundHistory(http.service, '7'))).toEqual(expected);
  });
});

describe('getSettings', () => {
  const data = { bank_name: 'State Bank', acc_no: '123', ifsc_code: 'SBIN0001', upi_id: 'op@upi', qr_code_img: 'https://x.test/qr.png' };
  // The details are label and value pairs, and `toEqual` holds them to this order. Both minimums
  // are null because `data` names neither.
  const settings = {
    details: [
      ['Bank Name', 'State Bank'],
      ['Account Number', '123'],
      ['IFSC Code', 'SBIN0001'],
      ['UPI ID', 'op@upi'],
    ],
    qrCodeImageUrl: 'https://x.test/qr.png',
    minDeposit: null,
    minWithdrawal: null,
  };
  // Under 200, a `status` that is not true or an absent `data` is refused, with the message if
  // there is one. `data` of the wrong type, or a message that is not a text, throws and becomes
  // `failed`. The 201 row fails before its body is decoded, and its text starts with "Exception: "
  // because AppException adds that.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data }), ['ok', settings]],
    [
      'the minimums as the sandbox writes them',
      json(200, { status: true, data: { ...data, min_deposit: '₹300.00', min_withdrawal: '₹1000.00' } }),
      ['ok', { ...settings, minDeposit: 300, minWithdrawal: 1000 }],
    ],
    ['status as the text true', json(200, { status: 'true', data, message: 'Try later' }), ['refused', 'answer', 'Try later']],
    ['status true without data', json(200, { status: true }), ['refused', 'answer', null]],
    ['data that is not an object', json(200, { status: true, data: [data] }), ['failed', 'data is not an object']],
    ['a message that is not a text', json(200, { status: false, message: 1 }), ['failed', 'message is not a text']],
    ['201', json(201, { status: true, data }), ['failed', 'Exception: Failed to load settings']],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('settings', reply);
    expect(outcome(await getSettings(http.service))).toEqual(expected);
  });
});

describe('addMoney', () => {
  const fields = { cusId: '7', amount: '500', paymentGatewayTxnId: '1700000000000', note: 'Manual payment with screenshot' };
  const screenshot = { uri: 'file:///shot.jpg', name: 'shot.jpg', type: 'application/octet-stream' };
  // A 4xx is a refusal even when its body is an HTML page, as the 413 row shows. A 202, or a page
  // that is not JSON under 200 or 500, does not tell whether the deposit was taken, so it is
  // `unconfirmed`. A message that is not a text becomes null here instead of throwing, so the
  // refusal itself is not lost.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with a JSON object', json(200, { status: true }), ['ok', null]],
    ['201 with status false (any object counts)', json(201, { status: false }), ['ok', null]],
    ['200 with a page that is not JSON', { status: 200, body: 'saved' }, ['unconfirmed', "The answer (200) is not the backend's JSON"]],
    ['202 (only 200 and 201 count)', json(202, { status: true }), ['unconfirmed', 'The server answered 202']],
    ['422 with a message', json(422, { message: 'Amount too small' }), ['refused', 'status code', 'Amount too small']],
    ['422 with a message that is not a text', json(422, { message: ['Amount too small'] }), ['refused', 'status code', null]],
    ['413 with a page that is not JSON', { status: 413, body: '<html>Too large</html>' }, ['refused', 'status code', null]],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['unconfirmed', "The answer (500) is not the backend's JSON"]],
    ['no connection', offline, ['unconfirmed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('add-money', reply);
    expect(outcome(await addMoney(http.service, fields, screenshot, 'key-1'))).toEqual(expected);
  });

  it('sends the four text parts in order, then the screenshot, under the key', async () => {
    const http = new FakeHttp().on('add-money', json(200, {}));
    await addMoney(http.service, fields, screenshot, 'key-1');
    // `toMatchObject` lets the request carry further properties, but the `fields` array must match
    // in length and order. The part name `screenshot` is added by `addMoney`; the rest of `file`
    // is what the caller passed.
    expect(http.requests[0]).toMatchObject({
      method: 'MULTIPART',
      fields: [
        ['cus_id', '7'],
        ['amount', '500'],
        ['payment_gateway_txn_id', '1700000000000'],
        ['note', 'Manual payment with screenshot'],
      ],
      file: { field: 'screenshot', ...screenshot },
      headers: { 'Idempotency-Key': 'key-1' },
    });
  });
});

describe('withdrawRequest', () => {
  // Only the JSON value false in `status` refuses a 2xx: the text "false" and an empty object are
  // both accepted. The empty body under 200 and the plain text under 299 do not decode, so they
  // are `unconfirmed`. 300 is outside the accepted range but is no refusal either, even with
  // `status` true. A 500 is refused when its body is JSON and `unconfirmed` when it is not.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true }), ['ok', null]],
    ['201 (any 2xx counts)', json(201, {}), ['ok', null]],
    ['299 with a body that is not JSON', { status: 299, body: 'queued' }, ['unconfirmed', "The answer (299) is not the backend's JSON"]],
    ['200 with an empty body', { status: 200, body: '' }, ['unconfirmed', "The answer (200) is not the backend's JSON"]],
    ['200 with status as the text false', json(200, { status: 'false' }), ['ok', null]],
    ['200 with status false and a message', json(200, { status: false, message: 'Outside hours' }), ['refused', 'answer', 'Outside hours']],
    ['200 with status false, no message', json(200, { status: false }), ['refused', 'answer', null]],
    ['200 with status false, a message that is not a text', json(200, { status: false, message: 3 }), ['refused', 'answer', null]],
    ['300 (a redirect the platform let through)', json(300, { status: true }), ['unconfirmed', 'The server answered 300']],
    ['422 with a message', json(422, { message: 'Minimum 1000' }), ['refused', 'status code', 'Minimum 1000']],
    ['400 with a body that is not JSON', { status: 400, body: '<html>' }, ['refused', 'status code', null]],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['unconfirmed', "The answer (500) is not the backend's JSON"]],
    ['500 with a message that is not a text', json(500, { message: [] }), ['refused', 'status code', null]],
    ['no connection', offline, ['unconfirmed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('withdraw-request', reply);
    expect(outcome(await withdrawRequest(http.service, '7', '1000', 'key-1'))).toEqual(expected);
    // Holds for each row, also those without a clear answer: exactly one request goes out, so the
    // call does not repeat a withdrawal by itself.
    expect(http.requests.map((r) => [r.body, r.headers])).toEqual([['cus_id=7&amount=1000', { 'Idempotency-Key': 'key-1' }]]);
  });
});

describe('updateBankDetails', () => {
  const fields = { cusId: '7', accHolderName: 'Asha', bankAccNumber: '12345678', ifscCode: 'SBIN0001234' };
  const data = { acc_holder_name: 'Asha', bank_acc_number: '12345678', ifsc_code: 'SBIN0001234' };
  const details = { accHolderName: 'Asha', bankAccNumber: '12345678', ifscCode: 'SBIN0001234' };
  // The body is decoded before the code is looked at, so 422 can carry its message, and 500 with
  // HTML is `failed` rather than refused. 201 is refused even with good data. One missing field
  // fails the whole result, so the caller never gets partial details to keep.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true and a message', json(200, { status: true, message: 'Saved', data }), ['ok', { details, message: 'Saved' }]],
    ['200 with status true, no message', json(200, { status: true, data }), ['ok', { details, message: null }]],
    ['a kept field missing', json(200, { status: true, data: { ...data, ifsc_code: undefined } }), ['failed', 'ifsc_code is missing']],
    ['status as the text true', json(200, { status: 'true', data, message: 'No' }), ['refused', 'answer', 'No']],
    ['status false, no message', json(200, { status: false }), ['refused', 'answer', null]],
    ['201 with status true (only 200 counts)', json(201, { status: true, data }), ['refused', 'status code', null]],
    ['422 with a message', json(422, { status: false, message: 'Bad IFSC' }), ['refused', 'status code', 'Bad IFSC']],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('update-bank-details', reply);
    expect(outcome(await updateBankDetails(http.service, fields))).toEqual(expected);
  });
});
