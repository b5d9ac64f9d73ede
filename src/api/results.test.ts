/*
 * Drives the result and chart calls through a fake HTTP service and compares what comes back, in
 * the short form `outcome` gives, with a table of answers. A row runs the whole path: the reply
 * registered for the endpoint, the sending, the endpoint's own test, then the result. The expected
 * tuple starts with the kind; data follows `ok`, reason and message follow `refused`, and a text
 * for the error follows `failed`. The endpoints judge the same answer differently, so a row does
 * not carry over from one table to another.
 */
import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { getJodiChartResults, getMarketList, getMarketResultsByDate, getPanelChartData } from './results';

const offline = new TypeError('Network request failed');

describe('getMarketList', () => {
  const kalyan = { id: '3', name: 'KALYAN' };
  // A code other than 200 is thrown here, not refused, so the 404 row ends as `failed` although
  // its body is good. The refusal drops the backend's message: `closed` is sent and null comes
  // back. Of the five entries in the second row, four are left out (a number as id, no name, null,
  // a text) and one remains.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data: [kalyan] }), ['ok', [{ marketId: '3', marketName: 'KALYAN' }]]],
    [
      'entries without a text id and name left out',
      json(200, { status: true, data: [{ id: 3, name: 'A' }, { id: '4' }, null, 'x', kalyan] }),
      ['ok', [{ marketId: '3', marketName: 'KALYAN' }]],
    ],
    ['status as the text true', json(200, { status: 'true', data: [kalyan] }), ['refused', 'answer', null]],
    ['status false', json(200, { status: false, message: 'closed' }), ['refused', 'answer', null]],
    ['no list', json(200, { status: true }), ['failed', 'data is not a list']],
    ['404', json(404, { status: true, data: [kalyan] }), ['failed', 'Exception: Failed to load markets']],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', new TypeError('Network request failed'), ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-market-list', reply);
    expect(outcome(await getMarketList(http.service))).toEqual(expected);
  });
});

describe('getMarketResultsByDate', () => {
  const row = { market_name: 'KALYAN', result: '123-45-678' };
  // `status` plays no part and an absent list reads as empty, so even a bare array gives `[]`. A
  // `data` that is present but no list still fails.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data: [row] }), ['ok', [row]]],
    ['200 with status false (any 200 counts)', json(200, { status: false, data: [row] }), ['ok', [row]]],
    ['no data', json(200, { status: true }), ['ok', []]],
    ['an answer that is no object', json(200, [row]), ['ok', []]],
    ['data that is not a list', json(200, { data: row }), ['failed', 'data is not a list']],
    ['500', json(500, { data: [row] }), ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-market-results-by-date', reply);
    expect(outcome(await getMarketResultsByDate(http.service, '2026-12-16'))).toEqual(expected);
    // The offline row expects exactly one request too, so a failed call must not be sent again.
    expect(http.requests.map((r) => r.body)).toEqual(['game_date=2026-12-16']);
  });
});

describe('getJodiChartResults', () => {
  const row = { result_date: '2026-12-14', jodi: '45' };
  // Stricter than the list by date: a missing `data` fails, and one text among the rows fails the
  // whole list, where the market list would leave a bad entry out.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, data: [row] }), ['ok', [row]]],
    ['an empty list', json(200, { status: true, data: [] }), ['ok', []]],
    ['status as the text true', json(200, { status: 'true', data: [row] }), ['refused', 'answer', null]],
    ['status false', json(200, { status: false, message: 'none' }), ['refused', 'answer', null]],
    ['no data', json(200, { status: true }), ['failed', 'data is not a list of objects']],
    ['a list with a text in it', json(200, { status: true, data: [row, '45'] }), ['failed', 'data is not a list of objects']],
    ['404', json(404, { status: true, data: [row] }), ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-jodichart-results', reply);
    expect(outcome(await getJodiChartResults(http.service, '3'))).toEqual(expected);
  });
});

describe('getPanelChartData', () => {
  const week = { week_start: '2026-12-14' };
  // The order of the checks decides the kind. The 500 row is refused although its body is not
  // JSON, since the code is tested before the body is decoded. A `message` that is an object
  // throws while the refusal is being built, so that row fails instead.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true, market_name: 'KALYAN', data: [week] }), ['ok', { weeks: [week], marketName: 'KALYAN' }]],
    ['no market name', json(200, { status: true, market_name: null, data: [] }), ['ok', { weeks: [], marketName: null }]],
    ['a market name that is not a text', json(200, { status: true, market_name: 7, data: [] }), ['failed', 'market_name is not a text']],
    ['data that is not a list of objects', json(200, { status: true, data: [1] }), ['failed', 'data is not a list of objects']],
    ['status false with a message', json(200, { status: false, message: 'No chart' }), ['refused', 'answer', 'No chart']],
    ['status as the text true, no message', json(200, { status: 'true', data: [week] }), ['refused', 'answer', null]],
    ['a message that is not a text', json(200, { status: false, message: {} }), ['failed', 'message is not a text']],
    ['an answer that is no object', json(200, [week]), ['failed', 'the answer is not a JSON object']],
    ['500 (the body is not read)', { status: 500, body: 'nope' }, ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = new FakeHttp().on('get-panel-chart-data', reply);
    expect(outcome(await getPanelChartData(http.service, '3', '4'))).toEqual(expected);
    expect(http.requests.map((r) => r.body)).toEqual(['market_id=3&weeks=4']);
  });
});
