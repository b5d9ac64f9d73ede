/*
 * Checks the wallet balance request against a fake backend through the holder's state, the store
 * and the console lines. Where a request is expected, its reply is queued by URL suffix before the
 * call. fetchWalletAmount discards the success flag, so the outcome is judged by those traces
 * alone.
 */
import { ScreenState } from './screen_state';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { fetchWalletAmount, type WalletState } from './wallet';

/**
 * Starts from 42, an amount no reply here carries, and with loading on, so a kept amount and a
 * cleared flag both show in the state.
 */
function holderWith(customerId: string, services: FakeServices) {
  return new ScreenState<WalletState>(services, { customerId, walletAmount: 42, isWalletLoading: true });
}

describe('fetchWalletAmount', () => {
  // Data that gives no single number, such as 1.2.3 or abc, counts as an answer of 0 and not as a
  // failure: 0 is shown and stored, replacing 42.
  it.each([
    ['a JSON number', 125, 125],
    ['a text with a thousands separator', '1,250.50', 1250.5],
    ['a text with the currency sign', '₹ 300', 300],
    ['a negative text (the sign is dropped)', '-50', 50],
    ['a text with two points', '1.2.3', 0],
    ['letters only', 'abc', 0],
    ['null', null, 0],
  ])('reads %s', async (_name, data, amount) => {
    const services = createFakeServices();
    services.fakeHttp.on('getwalletamount/7', json(200, { status: true, data }));
    const holder = holderWith('7', services);
    await fetchWalletAmount(holder);
    expect(holder.state).toEqual({ customerId: '7', walletAmount: amount, isWalletLoading: false });
    expect(services.store.getDouble('wallet_amount')).toBe(amount);
    expect(services.consoleLines.at(-1)).toBe(`Final wallet amount state: ${amount}`);
  });

  // None of these replies gives an ok result, so the amount and the store are left alone, while
  // the flag is cleared on the path all results share.
  it.each([
    ['status as the text true', json(200, { status: 'true', data: 900 })],
    ['status false', json(200, { status: false, data: 900 })],
    ['HTTP 500', { status: 500, body: '<html>oops</html>' }],
    ['a body that is not JSON', { status: 200, body: 'nope' }],
    ['no connection', new TypeError('Network request failed')],
  ])('keeps the last amount on %s and clears the loading flag', async (_name, reply) => {
    const services = createFakeServices();
    services.fakeHttp.on('getwalletamount/7', reply);
    const holder = holderWith('7', services);
    await fetchWalletAmount(holder);
    expect(holder.state).toEqual({ customerId: '7', walletAmount: 42, isWalletLoading: false });
    expect(services.store.values.has('wallet_amount')).toBe(false);
    expect(services.consoleLines.at(-1)).toBe('Final wallet amount state: 42');
    expect(services.messages).toEqual([]);
  });

  it.each(['N/A', ''])('sends nothing for the customer id %j', async (id) => {
    const services = createFakeServices();
    const holder = holderWith(id, services);
    await fetchWalletAmount(holder);
    expect(services.fakeHttp.requests).toEqual([]);
    expect(services.consoleLines).toEqual([]);
    // Still true because the early return comes before any setState; the value is the seed's.
    expect(holder.state.isWalletLoading).toBe(true);
  });

  it('appends the id to the path and logs the raw answer', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: '10' }));
    await fetchWalletAmount(holderWith('15', services));
    // Only the end of the address is pinned, so the test does not depend on the host.
    expect(services.fakeHttp.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', expect.stringMatching(/\/api\/getwalletamount\/15$/)],
    ]);
    expect(services.consoleLines).toEqual([
      'Wallet API Response: 200 - {"status":true,"data":"10"}',
      'Wallet API Data: {"status":true,"data":"10"}',
      'Final parsed amount: 10',
      'Final wallet amount state: 10',
    ]);
  });

  // The data line is logged only when the answer carries a json field, which the refusal under 200
  // has and the HTTP 500 does not.
  it.each([
    ['a refusal under 200 logs the decoded answer', json(200, { status: false }), ['Wallet API Data: {"status":false}']],
    ['HTTP 500 leaves the body undecoded', { status: 500, body: 'oops' }, []],
  ])('%s', async (_name, reply, dataLines) => {
    const services = createFakeServices();
    services.fakeHttp.on('getwalletamount/7', reply);
    await fetchWalletAmount(holderWith('7', services));
    expect(services.consoleLines.filter((l) => l.startsWith('Wallet API Data: '))).toEqual(dataLines);
  });

  it('shows the amount even when the store fails to keep it, and says so on the console', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('getwalletamount/7', json(200, { status: true, data: 300 }));
    // The amount enters the state before the store write is awaited, and the write's failure is
    // caught, so 300 stays shown and the closing steps still run.
    services.store.setDouble = () => Promise.reject(new Error('disk full'));
    const holder = holderWith('7', services);
    await fetchWalletAmount(holder);
    expect(holder.state).toEqual({ customerId: '7', walletAmount: 300, isWalletLoading: false });
    expect(services.consoleLines.slice(-2)).toEqual(['Error fetching wallet amount: disk full', 'Final wallet amount state: 300']);
  });
});
