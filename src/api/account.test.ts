/*
 * Tables of backend answers pin how the phone check, login and registration turn a status code and
 * a body into a result. Each case builds its own fake HTTP service with one prepared reply, makes
 * one call and compares the flattened outcome: ok with its data, refused with a reason and a
 * message or null, or failed with an error text. The three calls differ in which code counts as
 * success and in whether the body is read before the code is judged, and many rows exist to hold
 * those differences.
 */
import { SecretText, revealSecret } from '../platform/secret';
import type { HttpResponse } from '../platform/services';
import { outcome, type Outcome } from '../testing/api_results';
import { FakeHttp, json } from '../testing/fake_services';
import { checkPhoneNumber, login, register, type LoggedInPlayer } from './account';
import type { ApiResult } from './result';

/**
 * The trailing slash matters: the endpoint name is appended by plain concatenation.
 */
const BASE = 'https://api.test/api/';
const offline = new TypeError('Network request failed');

/**
 * An Error as the reply plays a request that gets no answer at all; it must come out as failed,
 * not refused.
 */
function httpAnswering(suffix: string, reply: HttpResponse | Error) {
  return new FakeHttp().on(suffix, reply);
}

describe('checkPhoneNumber', () => {
  // The code is judged first here, so a 500 with an HTML body is refused unread, while a 200 with
  // a broken body is parsed and fails with a SyntaxError. The text 'true' does not count as true
  // and is refused as an answer.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['200 with status true', json(200, { status: true }), ['ok', null]],
    ['status as the text true', json(200, { status: 'true' }), ['refused', 'answer', null]],
    ['status false with a message', json(200, { status: false, message: 'No account' }), ['refused', 'answer', 'No account']],
    ['status false without a message', json(200, { status: false }), ['refused', 'answer', null]],
    ['a message that is not a text', json(200, { status: false, message: 5 }), ['failed', 'message is not a text']],
    ['201 with status true (only 200 counts)', json(201, { status: true }), ['refused', 'status code', null]],
    ['500 with a body that is not JSON (left unread)', { status: 500, body: '<html>' }, ['refused', 'status code', null]],
    ['200 with a body that is not JSON', { status: 200, body: 'nope' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = httpAnswering('checkphonenumber', reply);
    expect(outcome(await checkPhoneNumber(http.service, BASE, '9876543210'))).toEqual(expected);
  });

  it('sends the phone with the explicit form headers', async () => {
    const http = httpAnswering('checkphonenumber', json(200, { status: true }));
    await checkPhoneNumber(http.service, BASE, '9876543210');
    // Comparing the whole list also pins that exactly one request went out. Fields of the request
    // not named here may differ, but the headers must match in full.
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${BASE}checkphonenumber`,
        body: 'phone=9876543210',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      }),
    ]);
  });
});

describe('login', () => {
  // The same player twice: as the backend sends them, with created_at, and as login returns them,
  // with createdAt. The id is left to the rows, since its form is what many of them vary.
  const player = { username: 'Asha', email: 'asha@example.com', created_at: '2024-01-02' };
  const profile = { username: 'Asha', email: 'asha@example.com', createdAt: '2024-01-02', token: null };

  /** The outcome with the token revealed: every SecretText compares equal to every other. */
  const seen = (result: ApiResult<LoggedInPlayer>): Outcome => {
    // Refusals and failures carry no token, so they need no revealing.
    if (result.kind !== 'ok') return outcome(result);
    const { token } = result.data;
    return ['ok', { ...result.data, token: token === null ? null : `revealed ${revealSecret(token)}` }];
  };

  // An unusable token and a missing one part ways: empty, null or a number means none was issued
  // and login succeeds with null, while 'ab cd' or a line break refuses the login, as no later
  // request could carry it. An id must be a whole number, so 15 and '15' both give '15', but 1.5,
  // -3 and '15/../9' are refused. A 429 is handled before the strict parsing, so even an HTML page
  // gives the wait refusal; a 500 with such a page fails with a SyntaxError.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['an id as a JSON number', json(200, { status: true, data: { ...player, id: 15 } }), ['ok', { ...profile, id: '15' }]],
    ['an id as text', json(200, { status: true, data: { ...player, id: '15' } }), ['ok', { ...profile, id: '15' }]],
    ['missing fields as empty texts', json(200, { status: true, data: { id: 7 } }), ['ok', { id: '7', username: '', email: '', createdAt: '', token: null }]],
    ['a session token', json(200, { status: true, data: { ...player, id: 15, token: 'c2VjcmV0-._~+/=' } }), ['ok', { ...profile, id: '15', token: 'revealed c2VjcmV0-._~+/=' }]],
    ['an empty token (none issued)', json(200, { status: true, data: { ...player, id: 15, token: '' } }), ['ok', { ...profile, id: '15' }]],
    ['a token that is not a text (none issued)', json(200, { status: true, data: { ...player, id: 15, token: 12345 } }), ['ok', { ...profile, id: '15' }]],
    ['a null token (none issued)', json(200, { status: true, data: { ...player, id: 15, token: null } }), ['ok', { ...profile, id: '15' }]],
    ['a token with a space, which no header carries as it is', json(200, { status: true, data: { id: 15, token: 'ab cd' } }), ['refused', 'answer', null]],
    ['a token with a line break', json(200, { status: true, data: { id: 15, token: 'ab\r\nX-Other: 1' } }), ['refused', 'answer', null]],
    ['a token beyond ASCII', json(200, { status: true, data: { id: 15, token: 'tökén' } }), ['refused', 'answer', null]],
    ['429 with the time to try again', json(429, { status: false, message: 'Too many attempts. Try again at 10:45.' }), ['refused', 'too many attempts', 'Too many attempts. Try again at 10:45.']],
    ['429 with a page that is not JSON', { status: 429, body: '<html>Slow down</html>' }, ['refused', 'too many attempts', null]],
    ['429 with a message that is not a text', json(429, { message: 7 }), ['refused', 'too many attempts', null]],
    ['429 with a blank message', json(429, { message: '  ' }), ['refused', 'too many attempts', null]],
    ['an id that is not a whole number', json(200, { status: true, data: { id: 1.5 } }), ['refused', 'answer', null]],
    ['a negative id', json(200, { status: true, data: { id: -3 } }), ['refused', 'answer', null]],
    ['an id with more than digits', json(200, { status: true, data: { id: '15/../9' } }), ['refused', 'answer', null]],
    ['no data, a welcome message', json(200, { status: true, message: 'Welcome' }), ['refused', 'answer', null]],
    ['status as the text true', json(200, { status: 'true', data: { id: 15 } }), ['refused', 'answer', null]],
    ['status false with a message', json(200, { status: false, message: 'Wrong password' }), ['refused', 'answer', 'Wrong password']],
    ['401 whose message is read', json(401, { status: false, message: 'Blocked' }), ['refused', 'status code', 'Blocked']],
    ['201 with status true (only 200 counts)', json(201, { status: true, data: { id: 15 } }), ['refused', 'status code', null]],
    ['500 with a body that is not JSON', { status: 500, body: '<html>' }, ['failed', 'SyntaxError']],
    ['a message that is not a text', json(200, { status: false, message: ['x'] }), ['failed', 'message is not a text']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = httpAnswering('login', reply);
    // Goes through seen, not outcome alone, or a wrong token would pass as equal.
    expect(seen(await login(http.service, BASE, '9876543210', new SecretText('pw')))).toEqual(expected);
  });
});

describe('register', () => {
  // Success is 201 here, so a 200 with status true is refused for its code, the reverse of the
  // other two calls. The body is parsed before the code is looked at: that lets a 422 carry "Phone
  // taken" to the player, and it makes a 201 with a non-JSON body a failure even though the code
  // is right.
  it.each<[string, HttpResponse | Error, Outcome]>([
    ['201 with status true', json(201, { status: true }), ['ok', null]],
    ['200 with status true (only 201 counts)', json(200, { status: true }), ['refused', 'status code', null]],
    ['201 with status as the text true', json(201, { status: 'true', message: 'Check' }), ['refused', 'answer', 'Check']],
    ['422 with a message', json(422, { status: false, message: 'Phone taken' }), ['refused', 'status code', 'Phone taken']],
    ['422 without a message', json(422, {}), ['refused', 'status code', null]],
    ['201 with a body that is not JSON', { status: 201, body: 'created' }, ['failed', 'SyntaxError']],
    ['no connection', offline, ['failed', 'Network request failed']],
  ])('%s', async (_name, reply, expected) => {
    const http = httpAnswering('register', reply);
    const fields = { username: 'Asha', email: 'a@b.co', phone: '9876543210', password: new SecretText('pw') };
    // A successful registration holds null and no secret, so outcome can compare it directly.
    expect(outcome(await register(http.service, BASE, fields))).toEqual(expected);
  });
});
