import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { getMarketList } from './results';

describe('getMarketList', () => {
  const kalyan = { id: '3', name: 'KALYAN' };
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
