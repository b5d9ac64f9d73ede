// register, checkphonenumber, login, the wallet and the update check; bad requests and the static web build.
import fs from 'node:fs';
import path from 'node:path';
import { addLedger } from './ledger';
import { addPlayer, FORM_HEADERS, form, get, harness, postForm, signedIn, tempDir, type Harness } from './test_support';

// @fastify/static requires content-disposition, an ES module that Jest's CommonJS runtime cannot
// load (Node itself can). Only reply.download() uses it, which nothing here calls.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

/**
 * One server and one database serve nearly the whole file, so rows written by one test are still
 * there for the next, and some tests count on that order.
 */
let h: Harness;
beforeAll(async () => {
  h = await harness('accounts');
});
afterAll(() => h.close());

/**
 * A set of fields that passes every check. The first test registers this phone for good, so later
 * tests that need a free number put their own over it.
 */
const valid = { username: 'Ravi123', email: 'ravi.k-1@mail.example.in', phone: '9123456780', password: 'hunter22' };

describe('register', () => {
  it('answers 201, stores only a salted hash, and the player starts at balance 0', async () => {
    const res = await postForm(h, '/api/register', valid);
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ status: true, message: 'Registration successful' });

    // The whole row is turned into text below, so the password is looked for in every column, not
    // just the likely ones.
    const row = h.db.prepare('SELECT * FROM players WHERE phone = ?').get(valid.phone) as Record<string, string>;
    expect(JSON.stringify(row)).not.toContain(valid.password);
    // Two hex digits make a byte: the salt is 16 bytes and the hash 64.
    expect(row.password_salt).toMatch(/^[0-9a-f]{32}$/);
    expect(row.password_hash).toMatch(/^[0-9a-f]{128}$/);

    // Logging in shows that the stored salt and hash really verify the password, and it yields the
    // token the wallet request needs.
    const login = await postForm(h, '/api/login', { phone: valid.phone, password: valid.password });
    const { id, token } = login.json().data;
    const wallet = await get(h, `/api/getwalletamount/${id}`, token);
    expect(wallet.json()).toEqual({ status: true, data: 0 });
    // Neither the password nor the token is kept in the clear anywhere.
    const tables = (h.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    // Dumps every table the schema lists. This has to come after the login, since before it there
    // would be no token that could have been stored.
    const everything = JSON.stringify(tables.map((t) => h.db.prepare(`SELECT * FROM "${t}"`).all()));
    expect(everything).not.toContain(valid.password);
    expect(everything).not.toContain(token);
  });

  it('refuses a phone that is already registered with 409', async () => {
    // Username and e-mail differ from the first registration, so the phone alone causes the
    // conflict. The test relies on the first one having registered that phone.
    const res = await postForm(h, '/api/register', { ...valid, username: 'Other1', email: 'o@x.com' });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ status: false, message: 'This phone number is already registered' });
    const { n } = h.db.prepare('SELECT COUNT(*) AS n FROM players WHERE phone = ?').get(valid.phone) as { n: number };
    expect(n).toBe(1);
  });

  it.each([
    ['phone of 9 digits', { phone: '912345678' }],
    ['phone with a letter', { phone: '91234567a0' }],
    ['username of 2 characters', { username: 'ab' }],
    ['username with an underscore', { username: 'ravi_k' }],
    ['e-mail without an at sign', { email: 'ravi.example.com' }],
    ['e-mail with a one-letter last label', { email: 'ravi@example.c' }],
    ['e-mail with a five-letter last label', { email: 'ravi@example.comco' }],
    ['password of 5 characters', { password: 'abcde' }],
    ['password of 6 with a leading blank (trimmed to 5)', { password: ' abcde' }],
  ])('refuses %s with 422 and creates nothing', async (_label, change) => {
    // Each case spoils one field of a valid set. The unused phone keeps a 409 from hiding the
    // expected 422, and the two phone cases replace it with their own.
    const fields = { ...valid, phone: '9000000001', ...change };
    const res = await postForm(h, '/api/register', fields);
    expect(res.statusCode).toBe(422);
    expect(res.json().status).toBe(false);
    expect(typeof res.json().message).toBe('string');
    expect(res.json().message).not.toContain(fields.password);
    // Looks for the phone that was sent. The cases that share 9000000001 would also trip over a
    // row left by an earlier one.
    expect(h.db.prepare('SELECT 1 FROM players WHERE phone = ?').get(fields.phone.trim())).toBeUndefined();
  });

  it('refuses a missing field with 400', async () => {
    // Drops the key altogether. A field that is absent is a 400 naming it, while one that is
    // present but malformed is a 422.
    const { password: _omit, ...rest } = valid;
    const res = await postForm(h, '/api/register', { ...rest, phone: '9000000002' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: false, message: 'Missing field: password' });
  });

  it('two racing registrations of one phone create one player', async () => {
    const fields = { ...valid, phone: '9000000003' };
    // All three requests are started before any is awaited. Which one wins is not fixed, so the
    // codes are sorted before comparing: one 201 and two 409s.
    const answers = await Promise.all([1, 2, 3].map(() => postForm(h, '/api/register', fields)));
    expect(answers.map((a) => a.statusCode).sort()).toEqual([201, 409, 409]);
  });
});

describe('checkphonenumber and login', () => {
  let player: { id: number; phone: string; password: string };
  beforeAll(async () => {
    // Added straight to the database, without the register route. The blanks inside the password
    // matter to the refusal cases below.
    player = await addPlayer(h.db, 0, 'pass word 1');
  });

  it('finds a registered phone, sent with the explicit headers', async () => {
    // The request is spelled out here instead of using postForm, so that exactly these two headers
    // are what the route is tested with.
    const res = await h.request({
      method: 'POST',
      url: '/api/checkphonenumber',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      payload: form({ phone: player.phone }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true, message: 'Phone number found' });
  });

  it('answers 200 with status false for an unknown phone', async () => {
    const res = await postForm(h, '/api/checkphonenumber', { phone: '9999999999' });
    // An unknown phone is a normal answer here, told apart by status alone; login answers 404 for
    // the same number.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message: 'This phone number is not registered. Please sign up.' });
  });

  it('logs in with the phone as typed (trailing blank) and gives id as a JSON number', async () => {
    // The added blank means the phone must be trimmed before the lookup, while the password goes
    // exactly as it was set.
    const res = await postForm(h, '/api/login', { phone: `${player.phone} `, password: player.password });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe(true);
    expect(body.message).toBe('Login successful');
    // toEqual fails on extra keys, so a salt or hash slipping into the answer would be caught. The
    // token's 43 URL-safe base64 characters carry 32 bytes (43 × 6 = 258 bits, enough for 256).
    expect(body.data).toEqual({
      id: player.id,
      username: expect.any(String),
      email: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(typeof body.data.id).toBe('number');
  });

  it.each([
    ['a wrong password', 'pass word 2'],
    ['the password with its blanks trimmed', 'password1'],
    ['an empty password', ''],
  ])('refuses %s with 401', async (_label, password) => {
    // Blanks count in a password: "password1" does not open an account set up with "pass word 1".
    // An empty password is a wrong one (401), not a missing field (400).
    const res = await postForm(h, '/api/login', { phone: player.phone, password });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: false, message: 'Incorrect password. Please try again.' });
  });

  it('refuses an unknown phone with 404', async () => {
    const res = await postForm(h, '/api/login', { phone: '9999999999', password: 'whatever' });
    expect(res.statusCode).toBe(404);
    expect(res.json().status).toBe(false);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('wallet', () => {
  it('gives the exact balance in rupees as a JSON number', async () => {
    const p = await signedIn(h, 0);
    // In paise: 10000 + 2550 - 1 = 12549, which is 125.49 rupees. The odd paisa would expose
    // rounding to whole rupees.
    for (const paise of [10_000, 2_550, -1]) addLedger(h.db, { playerId: p.id, amountPaise: paise, kind: 'operator_credit' });
    const res = await get(h, `/api/getwalletamount/${p.id}`, p.token);
    expect(res.statusCode).toBe(200);
    // Compares the raw text, so a quoted amount or a floating-point tail such as
    // 125.49000000000001 would fail.
    expect(res.body).toBe('{"status":true,"data":125.49}');
  });

  // Where the id is trusted (SANDBOX_AUTH=id), the route checks it itself; under a token any
  // other id than the token's player is a 401 (server/player_auth.test.ts).
  describe('with SANDBOX_AUTH=id', () => {
    let ids: Harness;
    beforeAll(async () => {
      // Needs a server of its own, because the auth mode is fixed when the server is built.
      ids = await harness('accounts-ids', { server: { auth: 'id' } });
    });
    afterAll(() => ids.close());

    it.each([
      ['an unknown id', '987654', 404],
      ['a non-numeric id', 'N%2FA', 400],
      ['a text id', 'abc', 400],
      ['a negative id', '-1', 400],
      ['a fractional id', '1.5', 400],
    ])('answers %s with a JSON refusal', async (_label, id, code) => {
      // No token is sent. In N%2FA the slash is encoded, so it stays within one path segment and
      // reaches the route as an id instead of changing the path.
      const res = await get(ids, `/api/getwalletamount/${id}`);
      expect(res.statusCode).toBe(code);
      expect(res.json()).toEqual({ status: false, message: expect.any(String) });
    });
  });
});

describe('checkAppUpdate', () => {
  it('announces no update until one is published, then a forced one', async () => {
    const before = await h.request({ method: 'POST', url: '/api/checkAppUpdate' });
    expect(before.json()).toMatchObject({ status: true, update_available: false, version_code: 10, force_update: false });

    // Changes the row behind the running server's back; the next request must see it without a
    // restart.
    h.db
      .prepare('UPDATE app_update SET version_code = 11, url = ?, message = NULL, published = 1')
      .run('https://example.test/app.apk');
    const after = await h.request({ method: 'POST', url: '/api/checkAppUpdate' });
    expect(after.json()).toEqual({
      status: true,
      update_available: true,
      version_code: 11,
      update_message: null,
      download_url: 'https://example.test/app.apk',
      force_update: true,
    });
    // a published code the app already has is no update
    h.db.prepare('UPDATE app_update SET version_code = 10').run();
    const same = await h.request({ method: 'POST', url: '/api/checkAppUpdate' });
    expect(same.json()).toMatchObject({ update_available: false, version_code: 10, force_update: false });
    // Unpublishes again, so that tests after this one on the shared server find no update on
    // offer.
    h.db.prepare("UPDATE app_update SET version_code = 10, url = '', published = 0").run();
  });

  it('accepts an empty body marked as text (as some browsers send it)', async () => {
    const res = await h.request({
      method: 'POST',
      url: '/api/checkAppUpdate',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe(true);
  });
});

describe('bad requests', () => {
  it.each([
    ['broken JSON', { 'content-type': 'application/json' }, '{"phone":'],
    ['empty JSON', { 'content-type': 'application/json' }, ''],
    ['a repeated form field', FORM_HEADERS, 'phone=1&phone=2&password=x'],
    ['a plain-text body', { 'content-type': 'text/plain' }, 'phone=1'],
    ['a JSON array', { 'content-type': 'application/json' }, '[1,2]'],
  ])('%s gets a 4xx JSON answer, never the body echoed', async (_label, headers, payload) => {
    // The cases fail at different stages, so any 4xx code will do, but the body must have exactly
    // these two keys; Fastify's own error shape would not match.
    const res = await h.request({ method: 'POST', url: '/api/login', headers, payload });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ status: false, message: expect.any(String) });
  });

  it('a body over the limit gets 413 JSON', async () => {
    // The limit is 1024 × 1024 = 1048576 bytes. The password alone is 10 bytes longer, before the
    // field names are counted.
    const res = await postForm(h, '/api/login', { phone: '1', password: 'x'.repeat(1024 * 1024 + 10) });
    expect(res.statusCode).toBe(413);
    expect(res.json().status).toBe(false);
  });

  it.each([
    ['GET', '/api/nope'],
    ['POST', '/api/nope'],
    ['GET', '/api/login'],
    ['GET', '/api'],
  ])('%s %s is a 404 JSON answer', async (method, url) => {
    // Routes are matched by method as well as path, so GET on the POST-only login path is a 404,
    // not a 405. Bare /api counts as an API path too, though it lacks the trailing slash.
    const res = await h.request({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: false, message: 'Not found' });
  });
});

describe('static web build', () => {
  it('says to run the build when it is missing', async () => {
    // Neither path has a file extension, so both count as app pages and get the hint with a 200.
    for (const url of ['/', '/some/screen']) {
      const res = await h.request({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('npm run build:web');
    }
  });

  it('serves files, falls back to index.html for app paths, and keeps /api/ JSON', async () => {
    const web = tempDir('web');
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app shell</html>');
    fs.mkdirSync(path.join(web, 'assets'));
    fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    // The build must be on disk before this call: the server looks for the directory once, while
    // it is being built, and sets up file serving only if it is there.
    const w = await harness('web', { webDir: web });
    try {
      const page = await w.request({ method: 'GET', url: '/' });
      expect(page.body).toBe('<html>app shell</html>');
      const js = await w.request({ method: 'GET', url: '/assets/app.js' });
      expect(js.body).toBe('console.log(1)');
      // No such file exists, but a path without an extension belongs to the app's own routing, so
      // the browser gets index.html and resolves it there.
      const deep = await w.request({ method: 'GET', url: '/dashboard/x' });
      expect(deep.statusCode).toBe(200);
      expect(deep.body).toBe('<html>app shell</html>');
      // A path with an extension is taken for a file. Answering index.html here would hand HTML to
      // a browser that asked for a script.
      const missingAsset = await w.request({ method: 'GET', url: '/assets/missing.js' });
      expect(missingAsset.statusCode).toBe(404);
      const api = await w.request({ method: 'GET', url: '/api/unknown' });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toEqual({ status: false, message: 'Not found' });
      // A real API route must still win over the static files' wildcard.
      const markets = await w.request({ method: 'GET', url: '/api/markets' });
      expect(markets.json().status).toBe(true);
    } finally {
      // The server is closed before the directory it serves from is deleted.
      await w.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});
