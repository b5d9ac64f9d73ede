// Which endpoints go under the session's token: those that name the player, and no other.
import type { HttpService } from '../platform/services';
import { SecretText } from '../platform/secret';
import { createFakeServices, json } from '../testing/fake_services';
import { checkPhoneNumber, login, register } from './account';
import { checkAppUpdate, getWalletAmount } from './core';
import { explicitFormHeaders } from './endpoints';
import { addMoney, getAddFundHistory, getSettings, getWithdrawFundHistory, updateBankDetails, withdrawRequest } from './funds';
import { getBidHistory, getGameResults, getWinnings } from './history';
import { getMarkets, placeBid } from './home';
import { getJodiChartResults, getMarketList, getMarketResultsByDate, getPanelChartData } from './results';

/**
 * Passed only to the account calls, which take the base address as an argument. The assertions
 * look at the end of the URL, so the host has no effect on a result.
 */
const BASE = 'https://api.test/api/';
const TOKEN = 'tok-3f9a1c.Zq';
/**
 * Must match the 'key-1' that the three money rows pass as their last argument, since the headers
 * are compared whole.
 */
const key = { 'Idempotency-Key': 'key-1' };
const shot = { uri: 'file:///shot.jpg', name: 'shot.jpg', type: 'application/octet-stream' };

/**
 * The rows resolve to results of different types. Both tests ignore them and look only at the
 * request that was recorded.
 */
type Call = (http: HttpService) => Promise<unknown>;

// [endpoint, the call, whether it names the player, the headers it is sent with today]
const calls: [string, Call, boolean, Record<string, string> | undefined][] = [
  ['getwalletamount/7', (h) => getWalletAmount(h, '7'), true, undefined],
  ['place-bid', (h) => placeBid(h, { cusId: '7', marketId: '1', gameType: 'single', bids: '[]', totalPoints: '10' }, 'key-1'), true, key],
  ['add-money', (h) => addMoney(h, { cusId: '7', amount: '500', paymentGatewayTxnId: '1', note: 'n' }, shot, 'key-1'), true, key],
  ['withdraw-request', (h) => withdrawRequest(h, '7', '500', 'key-1'), true, key],
  ['update-bank-details', (h) => updateBankDetails(h, { cusId: '7', accHolderName: 'A', bankAccNumber: '1', ifscCode: 'SBIN0001' }), true, undefined],
  ['get-add-fund-history', (h) => getAddFundHistory(h, '7'), true, undefined],
  ['get-withdraw-fund-history', (h) => getWithdrawFundHistory(h, '7'), true, undefined],
  ['get-bid-history', (h) => getBidHistory(h, '7'), true, undefined],
  ['get-game-results', (h) => getGameResults(h, '7'), true, undefined],
  ['get-winnings', (h) => getWinnings(h, '7'), true, undefined],
  ['checkAppUpdate', (h) => checkAppUpdate(h), false, undefined],
  ['checkphonenumber', (h) => checkPhoneNumber(h, BASE, '9876543210'), false, { ...explicitFormHeaders }],
  ['login', (h) => login(h, BASE, '9876543210', new SecretText('pw')), false, undefined],
  ['register', (h) => register(h, BASE, { username: 'A', email: 'a@b.co', phone: '9876543210', password: new SecretText('pw') }), false, undefined],
  ['markets', (h) => getMarkets(h), false, undefined],
  ['settings', (h) => getSettings(h), false, undefined],
  ['get-market-results-by-date', (h) => getMarketResultsByDate(h, '2026-12-16'), false, undefined],
  ['get-market-list', (h) => getMarketList(h), false, undefined],
  ['get-jodichart-results', (h) => getJodiChartResults(h, '1'), false, undefined],
  ['get-panel-chart-data', (h) => getPanelChartData(h, '1', '4'), false, undefined],
];

// The table runs twice, with and without a session token. In its last column undefined means no
// headers object at all: an empty object would not equal it.
describe('the session token on the requests', () => {
  it.each(calls)('%s', async (endpoint, call, forPlayer, ownHeaders) => {
    const services = createFakeServices({ token: TOKEN });
    // One body serves every endpoint, though it does not satisfy each of them. getMarkets finds no
    // list in `data` and resolves as `failed`, which does no harm here because its request has
    // already gone out.
    services.fakeHttp.on(endpoint, json(200, { status: true }));
    await call(services.http);
    const [request] = services.fakeHttp.requests;
    expect(request.url.endsWith(endpoint)).toBe(true);
    // Spreading undefined adds nothing, so a player row without headers of its own expects
    // Authorization alone, while place-bid expects its key and the token. For the other rows the
    // comparison is exact, so a token sent by mistake fails the case.
    expect(request.headers).toEqual(forPlayer ? { ...ownHeaders, Authorization: `Bearer ${TOKEN}` } : ownHeaders);
  });

  it.each(calls)('%s, without a token, goes as it always has', async (endpoint, call, _forPlayer, ownHeaders) => {
    const services = createFakeServices();
    services.fakeHttp.on(endpoint, json(200, { status: true }));
    await call(services.http);
    // The player rows are included: without a token, place-bid must carry its key alone, with no
    // empty Authorization header and no trace of the FOR_PLAYER mark.
    expect(services.fakeHttp.requests[0].headers).toEqual(ownHeaders);
  });
});
