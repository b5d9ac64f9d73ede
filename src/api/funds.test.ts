import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { getAddFundHistory, getWithdrawFundHistory } from './funds';

const offline = new TypeError('Network request failed');

describe('getAddFundHistory', () => {
  const row = { amount: '500', status: 'pending' };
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
