/*
 * Pins how a reply becomes a result, first for any request and then for the three calls that move
 * money. The first group drives `exchange` with hand-made senders and judges, and checks both the
 * verdict and the raw answer kept beside it. The second sends each money action through a fake
 * HTTP service and checks that an unclear outcome is never reported as a refusal or a plain
 * failure. That distinction matters because a bid or payment may have been carried out even though
 * no usable answer came back.
 */
import { RedirectedRequestError, RequestTimeoutError, UnsentRequestError } from '../platform/http';
import type { HttpResponse, HttpService } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { addMoney, withdrawRequest } from './funds';
import { placeBid } from './home';
import { accepted, exchange, refused, type ActionResult } from './result';

/**
 * Builds a sender, not a reply: `exchange` calls it itself, so that a rejected send is caught in
 * the same place as a judge that throws.
 */
const answer = (status: number, body: string) => async () => ({ status, body });

describe('exchange', () => {
  it('carries what arrived on every kind of result, the decoded body once decoded', async () => {
    const ok = await exchange(answer(200, '{"a":1}'), (reply) => accepted(reply.json()));
    expect(ok).toEqual({ kind: 'ok', data: { a: 1 }, answer: { status: 200, body: '{"a":1}', json: { a: 1 } } });

    // This judge never calls json(), so the kept answer has a status and a body but no decoded
    // value.
    const unread = await exchange(answer(500, 'oops'), () => refused('status code'));
    expect(unread).toEqual({ kind: 'refused', reason: 'status code', message: null, answer: { status: 500, body: 'oops' } });

    const broken = await exchange(answer(200, 'oops'), (reply) => accepted(reply.json()));
    expect(broken).toMatchObject({ kind: 'failed', answer: { status: 200, body: 'oops' } });
    // Needed beside the match above, which says nothing of extra members. Decoding throws before
    // the value is stored, so the key must be absent.
    expect(broken.answer).not.toHaveProperty('json');
  });

  it('reads every text of the answer without its hidden format characters, the keys as sent', async () => {
    // The zero-width joiner in `name` must survive because it shapes the written word, while the
    // direction marks and zero-width space go. The odd key differs from `status` only by a hidden
    // character: if keys were stripped too, its false would overwrite the true.
    const body = JSON.stringify({
      status: true,
      data: { acc_no: '\u202E001234567890\u202C', upi_id: 'op@ri\u200Bver', ids: ['\u2066A1\u2069', 7], name: 'क्\u200Dष' },
      'sta\u200Btus': false,
    });
    const result = await exchange(answer(200, body), (reply) => accepted(reply.json()));
    expect(result).toMatchObject({
      kind: 'ok',
      data: { status: true, data: { acc_no: '001234567890', upi_id: 'op@river', ids: ['A1', 7], name: 'क्\u200Dष' }, 'sta\u200Btus': false },
    });
    // Only the decoded copy is altered; the raw body stays exactly as it arrived.
    expect(result.answer?.body).toBe(body);
  });

  it('decodes the body once however often the test asks', async () => {
    let first: unknown;
    const result = await exchange(answer(200, '{"a":1}'), (reply) => {
      first = reply.json();
      // Compares identity, not content: a second decode would build a new object and make this
      // false.
      return accepted(reply.json() === first);
    });
    expect(result).toMatchObject({ kind: 'ok', data: true });
  });

  it('gives a failure without an answer when nothing arrived, and one when the judging throws', async () => {
    const offline = new TypeError('Network request failed');
    // The sender rejects before any answer is stored, so `answer` is null. In the case below it is
    // stored before the judge runs and therefore survives the throw.
    expect(await exchange(() => Promise.reject(offline), () => accepted(null))).toEqual({ kind: 'failed', error: offline, answer: null });

    const broken = new TypeError('data is not a list');
    const judged = await exchange(answer(200, '{}'), () => {
      throw broken;
    });
    expect(judged).toEqual({ kind: 'failed', error: broken, answer: { status: 200, body: '{}' } });
  });
});

describe('every money action', () => {
  // All three use the same key, so one header check serves every row.
  const actions: [string, string, (http: HttpService) => Promise<ActionResult<unknown>>][] = [
    ['placeBid', 'place-bid', (http) => placeBid(http, { cusId: '7', marketId: '3', gameType: 'Jodi Digit', bids: '[]', totalPoints: '10' }, 'key-9')],
    ['addMoney', 'add-money', (http) => addMoney(http, { cusId: '7', amount: '500', paymentGatewayTxnId: '1', note: 'n' }, { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'key-9')],
    ['withdrawRequest', 'withdraw-request', (http) => withdrawRequest(http, '7', '1000', 'key-9')],
  ];

  describe.each(actions)('%s', (_name, path, send) => {
    // Twelve replies run against each of the three actions. A 503 is unconfirmed even with a JSON
    // object, because the gateway codes are tested before the body is read; a 409 with one falls
    // through to a refusal carrying its message. Only the request that never left counts as
    // `failed`, so only there is it certain that nothing was done.
    it.each<[string, HttpResponse | Error, Outcome]>([
      ['409, the same key still being handled', json(409, { status: false, message: 'In progress' }), ['refused', 'status code', 'In progress']],
      ['409, a duplicate the backend refuses', json(409, { status: false, message: 'This payment has already been submitted' }), ['refused', 'status code', 'This payment has already been submitted']],
      ['502 from a gateway', { status: 502, body: '<html>Bad Gateway</html>' }, ['unconfirmed', 'The server answered 502']],
      ['503 even with JSON', json(503, { message: 'Busy' }), ['unconfirmed', 'The server answered 503']],
      ['504', { status: 504, body: '' }, ['unconfirmed', 'The server answered 504']],
      ['a Wi-Fi login page under 200', { status: 200, body: '<html><form>Log in to the Wi-Fi</form></html>' }, ['unconfirmed', "The answer (200) is not the backend's JSON"]],
      ['a JSON list under 200', json(200, []), ['unconfirmed', "The answer (200) is not the backend's JSON"]],
      ['JSON null under 200', { status: 200, body: 'null' }, ['unconfirmed', "The answer (200) is not the backend's JSON"]],
      ['a lost connection', new TypeError('Network request failed'), ['unconfirmed', 'Network request failed']],
      ['the time limit', new RequestTimeoutError(), ['unconfirmed', 'The request timed out']],
      ['a redirect', new RedirectedRequestError(), ['unconfirmed', 'The server answered with a redirect']],
      ['a request that never left', new UnsentRequestError(new TypeError('Failed to fetch')), ['failed', 'Failed to fetch']],
    ])('%s', async (_case, reply, expected) => {
      const http = new FakeHttp().on(path, reply);
      expect(outcome(await send(http.service))).toEqual(expected);
      // Comparing the whole list also proves that exactly one request went out: an automatic retry
      // would add a second entry.
      expect(http.requests.map((r) => r.headers)).toEqual([{ 'Idempotency-Key': 'key-9' }]);
    });
  });
});
