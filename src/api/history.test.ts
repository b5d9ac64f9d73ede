/*
 * Runs one table of answers against the three history calls, which differ in their path and in the
 * key their list stands under. Each case builds its reply with that key, calls through the fake
 * HTTP service and checks both the result and the request sent. A new history call with the same
 * rules needs just one more row in `endpoints`.
 */
import type { HttpResponse, HttpService } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import type { ApiResult } from './result';
import { getBidHistory, getGameResults, getWinnings } from './history';

const endpoints: [string, (http: HttpService, cusId: string) => Promise<ApiResult<unknown[]>>, string, string][] = [
  ['getBidHistory', getBidHistory, 'get-bid-history', 'bids'],
  ['getGameResults', getGameResults, 'get-game-results', 'results'],
  ['getWinnings', getWinnings, 'get-winnings', 'winnings'],
];

describe.each(endpoints)('%s', (_name, call, path, key) => {
  const entry = { id: 1 };
  // A list under another key gives an empty history, not an error, so a wrong key in a call would
  // look like a player without entries; the first row catches that. A value of the wrong type
  // under the right key does fail.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, [key]: [entry] }), ['ok', [entry]]],
    ['200 with status false (any 200 counts)', json(200, { status: false, [key]: [entry] }), ['ok', [entry]]],
    ['no list', json(200, { status: true }), ['ok', []]],
    ['a null list', json(200, { [key]: null }), ['ok', []]],
    ['a list under another key only', json(200, { data: [entry] }), ['ok', []]],
    ['a list that is not a list', json(200, { [key]: { a: 1 } }), ['failed', `${key} is not a list`]],
    ['201 (only 200 counts)', json(201, { [key]: [entry] }), ['refused', 'status code', null]],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', new TypeError('Network request failed'), ['failed', 'Network request failed']],
  ])('%s', async (_case, reply, expected) => {
    const http = new FakeHttp().on(path, reply);
    expect(outcome(await call(http.service, '7'))).toEqual(expected);
    // The player's id travels in the form body, and one call makes one POST, also when it fails.
    expect(http.requests.map((r) => [r.method, r.body])).toEqual([['POST', 'cus_id=7']]);
  });
});
