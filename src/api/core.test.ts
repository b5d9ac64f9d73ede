/*
 * Runs the wallet balance and the update check against a fake HTTP service and compares what each
 * makes of an answer. A table row pairs a reply, or an Error for a call that got none, with the
 * short tuple `outcome` gives: ok with the data, refused with a reason and message, or failed with
 * a text. Separate tests look at the requests, since a right result says nothing about the address
 * used or the number of calls.
 */
import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { checkAppUpdate, getWalletAmount } from './core';

describe('getWalletAmount', () => {
  // The code is checked before the body is decoded, so 500 with HTML is a refusal, while an
  // undecodable body under 200 fails with a SyntaxError.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['a JSON number', json(200, { status: true, data: 125 }), ['ok', 125]],
    ['a text', json(200, { status: true, data: '₹ 1,250.50' }), ['ok', 1250.5]],
    ['no data', json(200, { status: true }), ['ok', 0]],
    ['status as the text true', json(200, { status: 'true', data: 900 }), ['refused', 'answer', null]],
    ['status false (its message is not read)', json(200, { status: false, message: 7 }), ['refused', 'answer', null]],
    ['201 (only 200 counts)', json(201, { status: true, data: 900 }), ['refused', 'status code', null]],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', new TypeError('Network request failed'), ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('getwalletamount/7', reply);
    expect(outcome(await getWalletAmount(http.service, '7'))).toEqual(expected);
  });

  it('sends the id as one path segment', async () => {
    const http = new FakeHttp().on('', json(200, { status: true, data: 1 }));
    await getWalletAmount(http.service, '7/../markets');
    // encodeURIComponent turns each slash into %2F and leaves the dots, so the id stays one
    // segment; sent raw, `7/../markets` could resolve to the `markets` endpoint.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', expect.stringMatching(/\/getwalletamount\/7%2F..%2Fmarkets$/)]]);
  });
});

describe('checkAppUpdate', () => {
  const due = { status: true, update_available: true, version_code: 11, download_url: 'https://x.test/app.apk' };
  const update = { downloadUrl: 'https://x.test/app.apk', message: 'A new mandatory update is available!' };
  // The answer is read against `appVersionCode` from the settings: 11 has to count as due and 10
  // not, so changing that setting can break these rows.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['an update due', json(200, due), ['ok', update]],
    ['an update due under 500 (the code is not read)', json(500, due), ['ok', update]],
    ['the same version', json(200, { ...due, version_code: 10 }), ['ok', null]],
    ['status as the text true', json(200, { ...due, status: 'true' }), ['ok', null]],
    ['a body that is not JSON', { status: 200, body: '<html>' }, ['failed', 'SyntaxError']],
    ['no connection', new TypeError('Network request failed'), ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('checkAppUpdate', reply);
    expect(outcome(await checkAppUpdate(http.service))).toEqual(expected);
    expect(http.requests.map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  });

  it('takes a call sent already instead of sending one', async () => {
    const http = new FakeHttp();
    // With `sent` given, the right side of `??` is not evaluated, so `postForm` is never called.
    const result = await checkAppUpdate(http.service, Promise.resolve(json(200, due)));
    expect(outcome(result)).toEqual(['ok', update]);
    expect(http.requests).toEqual([]);
  });
});
