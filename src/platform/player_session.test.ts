/*
 * Checks how requests sent for the player carry the session token, and how a 401 to one of them
 * ends the session. Each case builds its own fake services, sends through `services.http`, and
 * reads the outcome from the recorded navigation, messages, store and token. A request whose
 * session has ended is left pending instead of resolved or rejected, so those cases test for a
 * promise that does not settle. Requests sent without the player option show the contrast: no
 * token, and the 401 goes back to the caller.
 */
import { act } from '@testing-library/react-native';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { UnsentRequestError } from './http';
import { SESSION_ENDED_TEXT } from './player_session';
import { SecretText } from './secret';
import type { HttpResponse } from './services';

const TOKEN = 'tok-3f9a1c.Zq';
const API = 'https://api.test/api/';
/**
 * Passed as the last argument, this marks a request as the player's; without it no token is added
 * and a 401 is an ordinary answer.
 */
const PLAYER = { forPlayer: true } as const;
const loggedIn = { is_logged_in: true, id: '7', username: 'Ravi', wallet_amount: 120 };

/**
 * Null leaves the `token` option out altogether, for a login that has none. The record is copied,
 * so a case cannot change it for the next.
 */
function setup(token: string | null = TOKEN): FakeServices {
  return createFakeServices({ store: { ...loggedIn }, ...(token === null ? {} : { token }) });
}

/** Whether `promise` has settled once pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Handling both outcomes makes a rejection count as settled too, and keeps it from surfacing as
  // unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await act(async () => {
    // The immediate runs after the promise callbacks already queued, so a chain that can finish
    // has done so before the flag is read.
    await new Promise((resolve) => setImmediate(resolve));
  });
  return done;
}

/**
 * The store is reduced to its entry count: 0 means the login record is gone, 4 that all of
 * `loggedIn` is still there.
 */
const ended = (services: FakeServices) => ({
  navCalls: services.navCalls,
  messages: services.messages,
  store: services.store.values.size,
  token: services.tokenStore.value,
});

describe('a 401 to a request that names the player', () => {
  it('ends the session once, however many requests answer 401 together', async () => {
    const services = setup();
    // Holding the answers keeps three requests open together, so none is answered before the last
    // is sent.
    const held = ['get-bid-history', 'get-winnings', 'getwalletamount/7'].map((path) => services.fakeHttp.hold(path));
    const calls = [
      services.http.postForm(API + 'get-bid-history', [['cus_id', '7']], undefined, PLAYER),
      services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER),
      services.http.get(API + 'getwalletamount/7', undefined, PLAYER),
    ];
    await act(async () => {
      for (const h of held) h.resolve(json(401, { status: false, message: 'Session expired, log in again' }));
    });
    // Three 401s, but one navigation and one message: the first to arrive ends the session and the
    // others add nothing.
    expect(ended(services)).toEqual({
      navCalls: [{ action: 'resetTo', route: 'Login', params: undefined }],
      messages: [{ text: 'Session expired, log in again', color: 'red' }],
      store: 0,
      token: null,
    });
    // None of the callers runs on: no screen adds a message of its own.
    for (const call of calls) expect(await settled(call)).toBe(false);
  });

  // The message is used only when it is a text with something visible in it; the other shapes fall
  // back to the standard text. In the last row the direction mark and the zero-width space are
  // dropped, while the ordinary spaces stay.
  it.each<[string, HttpResponse, string]>([
    ['a JSON message', json(401, { status: false, message: 'Logged in on another phone' }), 'Logged in on another phone'],
    ['no message', json(401, { status: false }), SESSION_ENDED_TEXT],
    ['a message that is not a text', json(401, { message: { text: 'x' } }), SESSION_ENDED_TEXT],
    ['a blank message', json(401, { message: ' ' }), SESSION_ENDED_TEXT],
    ['a page that is not JSON', { status: 401, body: '<html>Unauthorized</html>' }, SESSION_ENDED_TEXT],
    ['a JSON list', json(401, ['Unauthorized']), SESSION_ENDED_TEXT],
    ['hidden format characters in the message', json(401, { message: '\u202ePlease log in\u200b again' }), 'Please log in again'],
  ])('tells the player in red: %s', async (_name, reply, text) => {
    const services = setup();
    services.fakeHttp.on('get-winnings', reply);
    // Not awaited, since this promise stays pending once the session ends and the test would hang.
    void services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await act(async () => {});
    expect(services.messages).toEqual([{ text, color: 'red' }]);
  });

  it('ends a session that had no token too: a login from before the backend issued them', async () => {
    const services = setup(null);
    services.fakeHttp.on('get-winnings', json(401, { status: false, message: 'Please log in again' }));
    const call = services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    expect(await settled(call)).toBe(false);
    // With no token the request still goes out, but without an Authorization header.
    expect(services.fakeHttp.requests[0].headers).toBeUndefined();
    expect(ended(services)).toEqual({
      navCalls: [{ action: 'resetTo', route: 'Login', params: undefined }],
      messages: [{ text: 'Please log in again', color: 'red' }],
      store: 0,
      token: null,
    });
  });

  it('still leaves for the phone-number screen when the token or the record cannot be cleared', async () => {
    const services = setup();
    services.tokenStore.failure = new Error('keystore locked');
    // Both clean-up steps fail here, so the case shows that neither failure stops the other step,
    // the message or the move to Login.
    services.store.clear = () => Promise.reject(new Error('disk full'));
    services.fakeHttp.on('get-winnings', json(401, {}));
    void services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await act(async () => {});
    expect(services.navCalls).toEqual([{ action: 'resetTo', route: 'Login', params: undefined }]);
    expect(services.messages).toEqual([{ text: SESSION_ENDED_TEXT, color: 'red' }]);
    expect(services.consoleLines).toEqual(['Error ending the session: keystore locked', 'Error ending the session: disk full']);
    // The backend refused that token: the app no longer sends it.
    services.fakeHttp.on('get-bid-history', json(200, { bids: [] }));
    // Can be awaited, as a 200 settles the call.
    await services.http.postForm(API + 'get-bid-history', [['cus_id', '7']], undefined, PLAYER);
    expect(services.fakeHttp.requests[1].headers).toBeUndefined();
  });

  it('ends the next session as well: a login starts another', async () => {
    const services = setup();
    services.fakeHttp.on('get-winnings', json(401, {}));
    void services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await act(async () => {});
    // Storing a token opens a new session, so the next 401 is acted on again instead of being
    // taken for a late answer to the first.
    await services.sessionToken.set(new SecretText('tok-second'));
    void services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await act(async () => {});
    expect(services.fakeHttp.requests.map((r) => r.headers)).toEqual([
      { Authorization: `Bearer ${TOKEN}` },
      { Authorization: 'Bearer tok-second' },
    ]);
    expect(services.navCalls).toHaveLength(2);
    expect(services.messages).toHaveLength(2);
  });

  it.each([
    ['the login', (s: FakeServices) => s.http.postForm(API + 'login', [['phone', '1']])],
    ['the markets', (s: FakeServices) => s.http.get(API + 'markets')],
  ])('leaves a 401 to %s, which names nobody, to the endpoint', async (_name, call) => {
    const services = setup();
    services.fakeHttp.on('login', json(401, { message: 'Wrong password' })).on('markets', json(401, {}));
    // The caller receives the 401 itself as a normal response and can read its status.
    expect((await call(services)).status).toBe(401);
    expect(services.fakeHttp.requests[0].headers).toBeUndefined();
    expect(ended(services)).toEqual({ navCalls: [], messages: [], store: 4, token: TOKEN });
  });
});

describe('answers that come after their session', () => {
  it.each<[string, HttpResponse | Error]>([
    ['a balance', json(200, { status: true, data: 500 })],
    ['a lost connection', new TypeError('Network request failed')],
  ])('resume nobody once another request ended the session: %s', async (_name, late) => {
    const services = setup();
    // The balance request stays open while the other one gets its 401, so its own answer belongs
    // to a session that is over.
    const wallet = services.fakeHttp.hold('getwalletamount/7');
    services.fakeHttp.on('get-winnings', json(401, {}));
    const balance = services.http.get(API + 'getwalletamount/7', undefined, PLAYER);
    void services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await act(async () => {
      if (late instanceof Error) wallet.reject(late);
      else wallet.resolve(late);
    });
    expect(await settled(balance)).toBe(false);
    // The single message is the one from the 401; the lost connection adds no second one.
    expect(services.messages).toHaveLength(1);
  });

  it('resume nobody after a logout', async () => {
    const services = setup();
    const wallet = services.fakeHttp.hold('getwalletamount/7');
    const balance = services.http.get(API + 'getwalletamount/7', undefined, PLAYER);
    await services.sessionToken.clear();
    // Even a 401 is ignored here: the player has already logged out, so there is no session left
    // to end and nothing to announce.
    await act(async () => wallet.resolve(json(401, {})));
    expect(await settled(balance)).toBe(false);
    expect(services.navCalls).toEqual([]);
    expect(services.messages).toEqual([]);
  });
});

describe('the token on the way out', () => {
  it('is read once from its store and follows what the app writes', async () => {
    const services = setup();
    // The spy still calls the real `get` and merely counts, so four sends with one read show that
    // later tokens come from memory.
    const reads = jest.spyOn(services.tokenStore, 'get');
    services.fakeHttp.on('get-winnings', json(200, { winnings: [] }));
    const send = () => services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    await send();
    await send();
    await services.sessionToken.set(new SecretText('tok-new'));
    await send();
    await services.sessionToken.clear();
    await send();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(services.fakeHttp.requests.map((r) => r.headers)).toEqual([
      { Authorization: `Bearer ${TOKEN}` },
      { Authorization: `Bearer ${TOKEN}` },
      { Authorization: 'Bearer tok-new' },
      undefined,
    ]);
  });

  it('is read again from its store after a write that failed', async () => {
    const services = setup();
    // The failure hits the clearing but not the read that follows, as the header at the end shows.
    services.tokenStore.failure = new Error('keystore locked');
    await expect(services.sessionToken.clear()).rejects.toThrow('keystore locked');
    services.fakeHttp.on('get-winnings', json(200, { winnings: [] }));
    await services.http.postForm(API + 'get-winnings', [['cus_id', '7']], undefined, PLAYER);
    // The logout did not happen: the token is still the player's.
    expect(services.fakeHttp.requests[0].headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  it('keeps a request that cannot read it on the device, rather than send it bare', async () => {
    const services = setup();
    // Only the read is replaced, so the request fails before it is sent and not through an answer.
    services.tokenStore.get = () => Promise.reject(new Error('keystore locked'));
    const call = services.http.postForm(API + 'place-bid', [['cus_id', '7']], { 'Idempotency-Key': 'key-1' }, PLAYER);
    // This error type tells the caller that the bid did not leave the device, which the empty
    // request list confirms.
    await expect(call).rejects.toBeInstanceOf(UnsentRequestError);
    expect(services.fakeHttp.requests).toEqual([]);
  });
});
