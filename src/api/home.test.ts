/*
 * Checks the market list and the placing of a bid against a fake HTTP service. Loading markets is
 * a read, so whatever goes wrong ends as `failed`, while a bid that gets no clear answer is
 * `unconfirmed`, since it may have been placed. Beyond the result tables, single tests look at how
 * market elements are read, what a bid sends and what a refusal keeps.
 */
import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { getMarkets, placeBid } from './home';

const offline = new TypeError('Network request failed');

describe('getMarkets', () => {
  // Any code but 200 fails with the load text before the body matters: the 500 row reports that
  // text, not a SyntaxError. Under 200, `data` must be a list; a missing one is an error here, not
  // an empty list.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status false (status is not read)', json(200, { status: false, data: [] }), ['ok', []]],
    ['201', json(201, { data: [] }), ['failed', 'Exception: Failed to load markets']],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['failed', 'Exception: Failed to load markets']],
    ['data an object', json(200, { data: { id: '1' } }), ['failed', 'Exception: Invalid data format - expected array']],
    ['no data', json(200, { status: true }), ['failed', 'Exception: Invalid data format - expected array']],
    ['an answer that is a list', json(200, [{ id: '1' }]), ['failed', 'Exception: Invalid data format - expected array']],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('markets', reply);
    expect(outcome(await getMarkets(http.service))).toEqual(expected);
  });

  // One bad element does not fail the load: it keeps its place in the list, with `market` null and
  // the error beside the raw JSON.
  it('reads each element, keeping the ones that are no market with the reason', async () => {
    const http = new FakeHttp().on('markets', json(200, { data: [{ id: 1, name: 'KALYAN' }, 'broken'] }));
    const result = await getMarkets(http.service);
    if (result.kind !== 'ok') throw new Error(`expected ok, got ${result.kind}`);
    const [kalyan, broken] = result.data;
    // The number 1 is read as the text "1", and `sundayTimeType`, absent from the element, comes
    // out as "Close".
    expect(kalyan.market).toMatchObject({ id: '1', name: 'KALYAN', sundayTimeType: 'Close' });
    expect(broken).toEqual({ json: 'broken', market: null, error: expect.any(TypeError) });
  });
});

describe('placeBid', () => {
  const fields = { cusId: '7', marketId: '3', gameType: 'Single Digit', bids: '[]', totalPoints: '10' };
  // Narrower than the deposit: 201 is `unconfirmed` here even with a JSON object. `status` is not
  // read, so false under 200 still counts as placed.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with a JSON object', json(200, { status: true }), ['ok', null]],
    ['200 with status false (any object counts)', json(200, { status: false }), ['ok', null]],
    ['200 with a page that is not JSON', { status: 200, body: 'not json' }, ['unconfirmed', "The answer (200) is not the backend's JSON"]],
    ['201 (only 200 counts)', json(201, { status: true }), ['unconfirmed', 'The server answered 201']],
    ['422 with a message', json(422, { message: 'Market closed' }), ['refused', 'status code', 'Market closed']],
    ['no connection', offline, ['unconfirmed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('place-bid', reply);
    expect(outcome(await placeBid(http.service, fields, 'key-1'))).toEqual(expected);
  });

  it('sends the fields under the key, and keeps a refusal body as it came, for the player to read', async () => {
    const http = new FakeHttp().on('place-bid', { status: 400, body: '<h1>bad</h1>' });
    expect(await placeBid(http.service, fields, 'key-1')).toMatchObject({ kind: 'refused', answer: { status: 400, body: '<h1>bad</h1>' } });
    // `bids` is JSON already written as text, so form encoding turns "[]" into %5B%5D, and the
    // space in "Single Digit" into a plus sign.
    expect(http.requests[0].body).toBe('cus_id=7&market_id=3&game_type=Single+Digit&bids=%5B%5D&total_points=10');
    expect(http.requests[0].headers).toEqual({ 'Idempotency-Key': 'key-1' });
  });
});
