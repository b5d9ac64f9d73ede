/*
 * Drives the phone number and password screens against fake services and checks what they leave
 * behind: requests, navigation calls, messages, stored values and console lines. A test queues its
 * reply with `on`, or keeps the request open with `hold`, before Login is pressed, because the
 * press sends the request. Holding shows the locked button, and lets an answer arrive after the
 * screen has gone. The last group covers the roles and names a screen reader gets on both screens.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { picturesDrawn, renderWithServices } from '../testing/render';
import { firstScreenPictures } from '../ui/tokens/images';
import { LoginScreen } from './login_screen';
import { PasswordScreen } from './password_screen';

/**
 * The text change is awaited before the press so that the press reads the new number. It finds the
 * button by its visible label, so it works only while no check is running.
 */
async function typeAndLogin(screen: Awaited<ReturnType<typeof renderWithServices>>, phone: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), phone);
  await fireEvent.press(screen.getByText('Login'));
}

describe('LoginScreen', () => {
  it('draws only pictures that the splash screen loads ahead of it', async () => {
    const screen = await renderWithServices(<LoginScreen />, createFakeServices());
    const drawn = picturesDrawn(screen);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(drawn.length).toBeGreaterThan(0);
    for (const picture of drawn) expect(firstScreenPictures.Login).toContain(picture);
  });

  it('checks the trimmed number with the explicit headers and hands the typed one on', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('checkphonenumber', json(200, { status: true }));
    const screen = await renderWithServices(<LoginScreen />, services);
    // The spaces on both sides tell the two uses apart: the request carries `9876543210`, while
    // the password screen receives ` 9876543210 ` unchanged.
    await typeAndLogin(screen, ' 9876543210 ');
    const [request] = services.fakeHttp.requests;
    expect(request.url).toMatch(/\/api\/checkphonenumber$/);
    expect(request.body).toBe('phone=9876543210');
    // `toEqual` on the whole object also fails on an extra header, not just on a missing one.
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
    expect(services.navCalls).toEqual([{ action: 'push', route: 'Password', params: { phone: ' 9876543210 ' } }]);
    expect(services.consoleLines).toEqual(['API Response Status: 200', 'API Response Body: {"status":true}']);
  });

  it.each([
    ['status false without message', json(200, { status: false }), 'Login failed'],
    ['status false with message', json(200, { status: false, message: 'Not registered' }), 'Not registered'],
    ['status as the text true', json(200, { status: 'true' }), 'Login failed'],
    ['404', json(404, { status: false }), 'Server error: 404'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, /^Network error: /],
    ['a message that is not a text', json(200, { status: false, message: 5 }), /^Network error: /],
    ['no connection', new TypeError('Network request failed'), 'Network error: Network request failed'],
  ])('tells the player on %s and stays', async (_name, reply, expected) => {
    // The rows cover a refusal, an HTTP error, an unusable answer and a failed request. Only a
    // real `true` lets the player on: the text `'true'` is refused like `false`. A message that is
    // the number 5 counts as a broken answer, hence the network error text.
    const services = createFakeServices();
    services.fakeHttp.on('checkphonenumber', reply);
    const screen = await renderWithServices(<LoginScreen />, services);
    await typeAndLogin(screen, '9876543210');
    expect(services.messages).toHaveLength(1);
    // A RegExp row fixes only the beginning of the text, since the rest is the parser's own
    // wording; `toEqual` needs it wrapped in a matcher to compare it with a string.
    expect(services.messages[0].text).toEqual(expected instanceof RegExp ? expect.stringMatching(expected) : expected);
    expect(services.navCalls).toEqual([]);
    // The button is usable again.
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('locks the button while the check runs', async () => {
    const services = createFakeServices();
    // The request stays unanswered until `held.resolve`, which keeps the screen in its loading
    // state for the checks in between.
    const held = services.fakeHttp.hold('checkphonenumber');
    const screen = await renderWithServices(<LoginScreen />, services);
    await typeAndLogin(screen, '9876543210');
    expect(screen.queryByText('Login')).toBeNull();
    // The visible label is gone while loading, but the button keeps its accessible name, so role
    // and name still find it. The press must not add a second request.
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(services.fakeHttp.requests).toHaveLength(1);
    // Resolving inside `act` applies the state change before the label is looked for again.
    await act(async () => held.resolve(json(200, { status: true })));
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('opens registration from "Sign Up"', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<LoginScreen />, services);
    await fireEvent.press(screen.getByText('Sign Up'));
    expect(services.navCalls).toEqual([{ action: 'push', route: 'Register', params: undefined }]);
  });

  it('shows nothing when the answer arrives after the screen has gone', async () => {
    const services = createFakeServices();
    const held = services.fakeHttp.hold('checkphonenumber');
    const screen = await renderWithServices(<LoginScreen />, services);
    await typeAndLogin(screen, '9876543210');
    // The screen must go before the answer comes. On a mounted screen the 404 would produce the
    // message `Server error: 404`, so an empty message list shows that the late answer was
    // ignored.
    await screen.unmount();
    await act(async () => held.resolve(json(404, {})));
    expect(services.messages).toEqual([]);
    expect(services.navCalls).toEqual([]);
  });
});

describe('PasswordScreen', () => {
  // An answer without a token, which is a valid login too. Tests that need one use `withToken`.
  const data = { id: 15, username: 'ravi', email: 'ravi@example.test', created_at: '2025-01-05T10:00:00Z' };
  const TOKEN = 'tok-3f9a1c.Zq';
  const withToken = { ...data, token: TOKEN };

  // The phone ends in a space so that tests can see whether it is passed on untouched. The helper
  // returns right after the press, so with a held request the login is still running when the
  // caller gets the screen back.
  async function login(services: ReturnType<typeof createFakeServices>, password: string) {
    const screen = await renderWithServices(<PasswordScreen route={{ params: { phone: '9876543210 ' } }} />, services);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
    await fireEvent.press(screen.getByText('Login'));
    return screen;
  }

  it('sends phone and password as typed, writes the login record, then replaces itself by the dashboard', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('login', json(200, { status: true, data }));
    const screen = await login(services, ' s3cret pass ');
    // Form encoding writes a space as `+`, so `9876543210 ` becomes `9876543210+` and ` s3cret
    // pass ` becomes `+s3cret+pass+`. Trimming either value would change this line.
    expect(services.fakeHttp.requests[0].body).toBe('phone=9876543210+&password=+s3cret+pass+');
    // Compares the whole store, so an additional entry would fail as well. The numeric id 15 is
    // stored as the text `'15'`.
    expect(Object.fromEntries(services.store.values)).toEqual({
      is_logged_in: true,
      phone: '9876543210 ',
      id: '15',
      username: 'ravi',
      email: 'ravi@example.test',
      created_at: '2025-01-05T10:00:00Z',
    });
    // `replace` rather than `push` takes the password screen out of the stack, so going back from
    // the dashboard does not return to it.
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
    expect(screen.getByDisplayValue('9876543210 ')).toBeTruthy();
  });

  it("fetches the dashboard's pictures while the password is typed, before any login is sent", async () => {
    const services = createFakeServices();
    await renderWithServices(<PasswordScreen route={{ params: { phone: '9876543210' } }} />, services);
    // Nothing was typed or pressed here; rendering alone has to start the preloading.
    expect(services.fakeHttp.requests).toEqual([]);
    // After whatever is still on its way for the screen shown, never ahead of it.
    expect(services.preloaded).toEqual([]);
    expect(services.preloadedLater).toEqual(firstScreenPictures.Dashboard);
  });

  it('keeps the session token in its own store, never in the preference store', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('login', json(200, { status: true, data: withToken }));
    await login(services, 'pw');
    expect(services.tokenStore.value).toBe(TOKEN);
    expect(services.store.getBool('is_logged_in')).toBe(true);
    // Joins all stored values as text, so the token is found even if it is only a part of some
    // value.
    expect([...services.store.values.values()].map(String).join('\n')).not.toContain(TOKEN);
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
  });

  it("removes an earlier player's token when the backend issues none", async () => {
    // The store starts with a token from an earlier login. Left in place, it would be combined
    // with the new player's record.
    const services = createFakeServices({ token: 'tok-of-before' });
    services.fakeHttp.on('login', json(200, { status: true, data }));
    await login(services, 'pw');
    expect(services.tokenStore.value).toBeNull();
    expect(services.store.getString('id')).toBe('15');
    expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
  });

  it.each<[string, (s: ReturnType<typeof createFakeServices>) => void]>([
    ['the token cannot be kept', (s) => (s.tokenStore.set = () => Promise.reject(new Error('keystore locked')))],
    ['the record cannot be written after the token', (s) => (s.store.setAll = () => Promise.reject(new Error('disk full')))],
  ])('keeps neither the token nor the record when %s', async (_name, breakIt) => {
    // Each row replaces one store method by a rejecting one before the login starts, so the two
    // writes are made to fail one at a time.
    const services = createFakeServices();
    breakIt(services);
    services.fakeHttp.on('login', json(200, { status: true, data: withToken }));
    await login(services, 'pw');
    // The message depends on rejected promises being handled, which may take longer than the
    // press, so the check is repeated until it holds.
    await waitFor(() =>
      expect(services.messages).toEqual([{ text: "Login failed: this device's storage is full. Free some space and try again.", color: 'red' }]),
    );
    // In the second row the token store still works, so no token may outlast the failed write of
    // the record. Token and record are kept together or not at all.
    expect(services.tokenStore.value).toBeNull();
    expect(services.store.values.size).toBe(0);
    expect(services.navCalls).toEqual([]);
  });

  it.each<[string, HttpResponse, string]>([
    ['its message', json(429, { status: false, message: 'Too many wrong passwords. Try again after 10:45.' }), 'Too many wrong passwords. Try again after 10:45.'],
    ['no message', json(429, { status: false }), 'Too many wrong passwords. Please wait a few minutes and try again.'],
    ['a page that is not JSON', { status: 429, body: 'Too Many Requests' }, 'Too many wrong passwords. Please wait a few minutes and try again.'],
  ])('after too many wrong passwords (429) says when to try again, in red, with %s', async (_name, reply, text) => {
    // The backend's own text wins when there is one. Without a message, or with a body that cannot
    // be parsed, the 429 status alone is enough to choose the fixed text, so this unreadable page
    // is not reported as a connection problem.
    const services = createFakeServices();
    services.fakeHttp.on('login', reply);
    const screen = await login(services, 'pw');
    expect(services.messages).toEqual([{ text, color: 'red' }]);
    expect(services.store.values.size).toBe(0);
    expect(services.navCalls).toEqual([]);
    // The screen itself does not keep the button locked after a 429; the player may press again at
    // once.
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('shows the backend message of a 401 and stores nothing', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('login', json(401, { status: false, message: 'Incorrect password. Please try again.' }));
    await login(services, 'wrong');
    expect(services.messages.map((m) => m.text)).toEqual(['Incorrect password. Please try again.']);
    expect(services.store.values.size).toBe(0);
    expect(services.navCalls).toEqual([]);
  });

  it.each([
    ['200 with status false and no message', json(200, { status: false }), 'Login failed'],
    ['500 with status true', json(500, { status: true, data }), 'Login failed'],
  ])('refuses %s', async (_name, reply, text) => {
    // Both conditions must hold for a login: status 500 is refused although its body says `true`
    // and carries full data.
    const services = createFakeServices();
    services.fakeHttp.on('login', reply);
    await login(services, 'pw');
    expect(services.messages.map((m) => m.text)).toEqual([text]);
    expect(services.navCalls).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    ['a JSON integer', 15, '15'],
    ['a decimal text', '0042', '0042'],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['a text with a path in it', '15/../16', null],
    ['an empty text', '', null],
    ['absent', undefined, null],
    ['an object', { id: 15 }, null],
  ])('takes an id given as %s only when it is a decimal number', async (_name, id, stored) => {
    // The id is accepted as a non-negative integer or as a text of digits. `'0042'` stays as it
    // is, leading zeros included, whereas -3, 1.5 and `'15/../16'` are refused.
    const services = createFakeServices();
    // The later `id` overrides the 15 from `data`, also when it is undefined.
    services.fakeHttp.on('login', json(200, { status: true, data: { ...data, id } }));
    await login(services, 'pw');
    // A bad id refuses the whole login, not just that field: no other value is stored and the
    // dashboard stays closed.
    if (stored === null) {
      expect(services.store.values.size).toBe(0);
      expect(services.messages.map((m) => m.text)).toEqual(['Login failed']);
      expect(services.navCalls).toEqual([]);
    } else {
      expect(services.store.getString('id')).toBe(stored);
      expect(services.navCalls).toEqual([{ action: 'replace', route: 'Dashboard', params: undefined }]);
    }
  });

  it('stores nothing and opens nothing when the answer arrives after the player went back', async () => {
    const services = createFakeServices();
    const held = services.fakeHttp.hold('login');
    const screen = await login(services, 'pw');
    // The reply is a success, so a mounted screen would store the record and open the dashboard.
    // Having gone back, the player must not end up logged in.
    await screen.unmount();
    await act(async () => held.resolve(json(200, { status: true, data })));
    expect(services.store.values.size).toBe(0);
    expect(services.navCalls).toEqual([]);
    expect(services.messages).toEqual([]);
  });

  it.each([
    ['no connection', new TypeError('Network request failed')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('ends the attempt on %s with the button usable again', async (_name, reply) => {
    const services = createFakeServices();
    services.fakeHttp.on('login', reply);
    const screen = await login(services, 'pw');
    // The label is hidden while a login runs, so seeing it means the loading state has ended.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(services.navCalls).toEqual([]);
  });

  it.each<[string, HttpResponse | Error, boolean, string]>([
    ['a store that is full', json(200, { status: true, data: withToken }), true, "Login failed: this device's storage is full. Free some space and try again."],
    ['no connection', new TypeError('Network request failed'), false, 'Login failed. Please check your connection and try again.'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false, 'Login failed. Please check your connection and try again.'],
  ])('after %s says why the login failed, in red, and opens nothing', async (_name, reply, storeFull, text) => {
    // Only the full store is a fault of the device, and its text says so; the other two rows share
    // the advice to check the connection.
    const services = createFakeServices();
    services.fakeHttp.on('login', reply);
    // Rejects the way a browser's storage does when its quota is used up. The text expected is the
    // same as for the plain `disk full` error above.
    if (storeFull) services.store.setAll = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const screen = await login(services, 'Tr0ub4dor&3');
    await waitFor(() => expect(services.messages).toEqual([{ text, color: 'red' }]));
    expect(services.navCalls).toEqual([]);
    expect(services.store.values.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    // The password is unusual enough not to occur in a log line by chance, so finding it would
    // mean it was written out.
    expect(services.consoleLines.join('\n')).not.toContain('Tr0ub4dor&3');
    expect(services.consoleLines.join('\n')).not.toContain(TOKEN);
  });

  it('locks the button while the login runs', async () => {
    const services = createFakeServices();
    const held = services.fakeHttp.hold('login');
    const screen = await login(services, 'pw');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(services.fakeHttp.requests).toHaveLength(1);
    // Answers the held request before the test ends, so that its state updates happen inside `act`
    // and not in a later test.
    await act(async () => held.resolve(json(401, { status: false })));
  });

  it('never lets the password or the token reach the console, a message or the preference store', async () => {
    const password = 'Tr0ub4dor&3';
    // A login with a token, one without, a refusal and a failed request, because each outcome
    // takes a different path and may log different things.
    const replies = [json(200, { status: true, data: withToken }), json(200, { status: true, data }), json(401, { status: false }), new Error('offline')];
    for (const reply of replies) {
      const services = createFakeServices();
      services.fakeHttp.on('login', reply);
      // `consoleLines` holds only what goes through the services; the spy also catches direct
      // calls of `console.log`.
      const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await login(services, password);
      const seen = [
        ...services.consoleLines,
        ...services.messages.map((m) => m.text),
        ...[...services.store.values.values()].map(String),
        ...spy.mock.calls.flat().map(String),
      ];
      // Restored before the expectations, so a failing one does not leave the console silenced for
      // later tests.
      spy.mockRestore();
      expect(seen.join('\n')).not.toContain(password);
      expect(seen.join('\n')).not.toContain(TOKEN);
    }
  });
});

describe('what a screen reader names on the login screens', () => {
  it.each<[string, () => ReactElement, [role: 'button' | 'link', name: string][]]>([
    ['phone number', () => <LoginScreen />, [['button', 'Login'], ['button', 'Forget Password'], ['button', 'WhatsApp'], ['button', 'Call'], ['link', 'Sign Up']]],
    ['password', () => <PasswordScreen route={{ params: { phone: '9876543210' } }} />, [['button', 'Login']]],
  ])('the %s screen: every control, icon-only ones included, by role and name', async (_name, ui, controls) => {
    // `getByRole` throws when nothing or more than one element matches, so each control must also
    // have a name of its own within its role.
    const screen = await renderWithServices(ui(), createFakeServices());
    for (const [role, name] of controls) expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  it.each([
    ['phone number', () => <LoginScreen />, ['Phone Number']],
    ['password', () => <PasswordScreen route={{ params: { phone: '9876543210' } }} />, ['Phone Number', 'Enter Password']],
  ])('the %s screen: each field is named by its hint', async (_name, ui, hints) => {
    const screen = await renderWithServices(ui(), createFakeServices());
    // `toBe` asks for the very same element, so a label placed on a wrapper around the field would
    // not pass.
    for (const hint of hints) expect(screen.getByLabelText(hint)).toBe(screen.getByPlaceholderText(hint));
  });
});
