// A player's requests go under the session token their login gave: without it, or under a
// token that is not theirs, nothing of theirs is read or written.
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildServer } from './app';
import { runCli } from './cli';
import { saveBankDetails } from './funds';
import { SESSION_LIFETIME_MS, tokenHash } from './sessions';
import { addMarket, addPlayer, bearer, get, harness, login, postForm, signedIn, type Answer, type Harness } from './test_support';

// Modules loaded by this test that require content-disposition get this short create. Jest hoists
// the call above the imports, so it is in place before the server's modules load.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * One hour before the market opens, so the OPEN bid sent by the place-bid endpoint falls inside
 * the bidding window.
 */
const START = new Date(2025, 2, 5, 9, 0, 0);
/**
 * The same body answers a missing, malformed, unknown, expired or foreign token, so the caller
 * does not learn which it was.
 */
const REFUSED = { status: false, message: 'Please log in again' };

type Player = { id: number; phone: string; password: string; token: string };

/** A server to send to, with its market. */
interface Target {
  h: Harness;
  /**
   * Deposits are sent here by fetch over a real connection; the other endpoints go through
   * h.request.
   */
  base: string;
  market: number;
}
/**
 * The server must already be listening: before that address() gives null and reading the port
 * throws.
 */
const target = (t: Harness, market: number): Target => ({ h: t, base: `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`, market });

let h: Harness;
let main: Target;
let owner: Player;
let other: Player;
/**
 * A real token from a real login, so it is refused for its age alone.
 */
let expired: string;

beforeAll(async () => {
  h = await harness('auth');
  main = target(h, addMarket(h.db, 'AUTH TEST', '10:00', '12:00'));
  owner = await signedIn(h, 5000);
  other = await signedIn(h, 5000);
  // The owner starts with a bank row, so an update let through under a bad token would show as a
  // changed row in the snapshot.
  saveBankDetails(h.db, owner.id, { acc_holder_name: 'Owner', bank_acc_number: '123456789', ifsc_code: 'SBIN0001234' }, START);
  // A login exactly one lifetime ago: its token expires now.
  h.now.value = new Date(START.getTime() - SESSION_LIFETIME_MS);
  // The session runs from the clock set just above, so it ends exactly at START, and a session no
  // longer works at its end. The clock must be put back afterwards, or the token would still be
  // good.
  expired = await login(h, owner);
  h.now.value = START;
});
afterAll(() => h.close());
beforeEach(() => {
  h.now.value = START;
});

/**
 * A function, because h is not set until beforeAll has run. A folder that does not exist counts as
 * empty in the snapshot.
 */
const uploads = () => path.join(h.dir, 'uploads');
/** Everything a player request could write. */
const snapshot = () => ({
  rows: ['ledger', 'balances', 'bids', 'deposits', 'withdrawals', 'bank_details', 'idempotency_keys'].map((t) =>
    h.db.prepare(`SELECT * FROM ${t}`).all(),
  ),
  files: fs.existsSync(uploads()) ? fs.readdirSync(uploads()).sort() : [],
});

/**
 * Raised before each deposit, so no two deposits in this file share a transaction id.
 */
let txn = 1_700_000_000_000;
/**
 * Makes the idempotency keys distinct from one endpoint to the next.
 */
let keys = 0;

/**
 * Gives a fetch response the shape h.request answers with. The body is read once as text, since a
 * Response cannot be read twice, and json() parses that text on each call. Headers are left empty,
 * so a test cannot learn a deposit's response headers from this.
 */
async function answer(res: Response): Promise<Answer> {
  const body = await res.text();
  return { statusCode: res.status, headers: {}, body, json: () => JSON.parse(body) };
}

/**
 * No content-type may be passed in headers: fetch writes it itself, with the boundary of the form.
 * fileFirst puts the screenshot ahead of cus_id, so the server receives the file before it can
 * know whose deposit this is.
 */
function deposit(t: Target, cusId: string, headers: Record<string, string>, fileFirst = false): Promise<Answer> {
  const f = new FormData();
  const file = () => f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
  if (fileFirst) file();
  f.append('cus_id', cusId);
  f.append('amount', '750');
  f.append('payment_gateway_txn_id', String(++txn));
  if (!fileFirst) file();
  return fetch(`${t.base}/api/add-money`, { method: 'POST', headers, body: f }).then(answer);
}

/**
 * Returns a send function for a form endpoint. fields is called only when a request is sent,
 * because the market's id does not exist yet when the ENDPOINTS table is built.
 */
const form = (url: string, fields: (t: Target) => Record<string, string>) => (t: Target, cusId: string, headers: Record<string, string>) =>
  t.h.request({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams({ cus_id: cusId, ...fields(t) }).toString(),
  });

interface Endpoint {
  name: string;
  send(t: Target, cusId: string, headers: Record<string, string>): Promise<Answer>;
  /**
   * The status of a success, which is 201 for add-money and 200 for the rest.
   */
  ok: number;
  /** Writes something when it works. */
  writes: boolean;
}

/**
 * The tests below run over this whole table, so an endpoint added here is also tried with each bad
 * token, without a token in id mode and with wrong ids.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'getwalletamount',
    // The id travels in the path here; in the other endpoints it is the form field cus_id.
    send: (t, id, headers) => t.h.request({ method: 'GET', url: `/api/getwalletamount/${id}`, headers }),
    ok: 200,
    writes: false,
  },
  {
    name: 'place-bid',
    send: form('/api/place-bid', (t) => ({
      market_id: String(t.market),
      game_type: 'Single Digit',
      bids: JSON.stringify([{ ank: '5', point: '10', type: 'OPEN' }]),
      total_points: '10',
    })),
    ok: 200,
    writes: true,
  },
  { name: 'add-money', send: (t, id, headers) => deposit(t, id, headers), ok: 201, writes: true },
  { name: 'withdraw-request', send: form('/api/withdraw-request', () => ({ amount: '1000' })), ok: 200, writes: true },
  {
    name: 'update-bank-details',
    send: form('/api/update-bank-details', () => ({ acc_holder_name: 'Changed', bank_acc_number: '999999999', ifsc_code: 'HDFC0000001' })),
    ok: 200,
    writes: true,
  },
  { name: 'get-add-fund-history', send: form('/api/get-add-fund-history', () => ({})), ok: 200, writes: false },
  { name: 'get-withdraw-fund-history', send: form('/api/get-withdraw-fund-history', () => ({})), ok: 200, writes: false },
  { name: 'get-bid-history', send: form('/api/get-bid-history', () => ({})), ok: 200, writes: false },
  { name: 'get-game-results', send: form('/api/get-game-results', () => ({})), ok: 200, writes: false },
  { name: 'get-winnings', send: form('/api/get-winnings', () => ({})), ok: 200, writes: false },
];

/**
 * The headers are functions because expired and other are filled in by beforeAll, after this table
 * is built. The unknown token is 32 random bytes in base64url, the form of a real one, so its
 * shape does not give it away.
 */
const BAD_TOKENS: [string, () => Record<string, string>][] = [
  ['no token', () => ({})],
  ['a malformed token', () => ({ authorization: 'Bearer not-a-token' })],
  ['an unknown token', () => bearer(crypto.randomBytes(32).toString('base64url'))],
  ['an expired token', () => bearer(expired)],
  ["another player's token", () => bearer(other.token)],
];

describe('every player endpoint', () => {
  // Under each refused token the same key is sent; the own token's request then uses it afresh.
  const keyOf = new Map<string, string>();
  // The first call for an endpoint makes its key and later calls return the same one. The five
  // refused requests and the accepted one therefore share a key, which shows that a refusal does
  // not use it up.
  const keyed = (name: string) => {
    if (!keyOf.has(name)) keyOf.set(name, `auth-${name}-${++keys}`);
    return { 'idempotency-key': keyOf.get(name)! };
  };

  // 10 endpoints times 5 tokens make 50 cases. The name and label stand first in each row because
  // the %s marks in the title take the arguments in order.
  test.each(ENDPOINTS.flatMap((ep) => BAD_TOKENS.map(([label, headers]) => [ep.name, label, ep, headers] as const)))(
    '%s under %s: 401, and nothing is written',
    async (_name, _label, ep, headers) => {
      // The snapshot includes idempotency_keys, so even storing the key of a refused request would
      // fail the comparison.
      const before = snapshot();
      const res = await ep.send(main, String(owner.id), { ...headers(), ...keyed(ep.name) });
      expect({ code: res.statusCode, body: res.json() }).toEqual({ code: 401, body: REFUSED });
      expect(snapshot()).toEqual(before);
    },
  );

  // Must run after the refusals above, which have already sent this key. An idempotent-replayed
  // header here would mean that one of their answers had been kept and returned.
  test.each(ENDPOINTS.map((ep) => [ep.name, ep] as const))('%s under its own token works', async (_name, ep) => {
    const before = snapshot();
    const res = await ep.send(main, String(owner.id), { ...bearer(owner.token), ...keyed(ep.name) });
    expect(res.statusCode).toBe(ep.ok);
    expect(res.json().status).toBe(true);
    expect(res.headers['idempotent-replayed']).toBeUndefined();
    // Guards the test above: if the snapshot missed what a successful request writes, its equality
    // would prove nothing.
    if (ep.writes) expect(snapshot()).not.toEqual(before);
  });

});

describe('SANDBOX_AUTH=id', () => {
  let ids: Target;
  beforeAll(async () => {
    // A second server with its own database, so its rows never show up in snapshot(), which reads
    // h.
    const t = await harness('auth-ids', { server: { auth: 'id' } });
    ids = target(t, addMarket(t.db, 'AUTH TEST', '10:00', '12:00'));
  });
  afterAll(() => ids.h.close());

  test.each(ENDPOINTS.map((ep) => [ep.name, ep] as const))('%s works without a token', async (_name, ep) => {
    // A new player for each endpoint keeps the cases independent; 5000 rupees cover the withdrawal
    // of 1000 and the bid of 10.
    const p = await addPlayer(ids.h.db, 5000);
    const res = await ep.send(ids, String(p.id), {});
    expect(res.statusCode).toBe(ep.ok);
    expect(res.json().status).toBe(true);
  });

  // Where the id is trusted, each route checks it itself: the lists answer an empty one.
  test.each(
    ENDPOINTS.flatMap((ep) => {
      // True for get-bid-history, get-game-results and get-winnings. The two fund histories are
      // left out by name and getwalletamount has no hyphen after get, so these answer 404 or 400
      // like the writing endpoints.
      const list = ep.name.startsWith('get-') && !ep.name.includes('fund');
      return [
        [ep.name, 'an unknown id', list ? 200 : 404, '999999', ep] as const,
        [ep.name, 'a malformed id', list ? 200 : 400, 'abc', ep] as const,
      ];
    }),
  )('%s with %s answers %d and writes nothing', async (_name, _label, code, cusId, ep) => {
    // Reads this server's database, which snapshot() does not look at.
    const rows = () => ['ledger', 'bids', 'deposits', 'withdrawals', 'bank_details'].map((t) => ids.h.db.prepare(`SELECT * FROM ${t}`).all());
    const before = rows();
    const res = await ep.send(ids, cusId, {});
    expect(res.statusCode).toBe(code);
    expect(res.json().status).toBe(code === 200);
    expect(rows()).toEqual(before);
  });

  it('a login gives no token', async () => {
    const p = await addPlayer(ids.h.db);
    const res = await postForm(ids.h, '/api/login', { phone: p.phone, password: p.password });
    expect(res.statusCode).toBe(200);
    // The exact list of members proves that no token is among them. The count below shows that no
    // session was stored either.
    expect(Object.keys(res.json().data).sort()).toEqual(['created_at', 'email', 'id', 'username']);
    expect(ids.h.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });
});

describe('the token', () => {
  // The second login must not end the first session, so both tokens are tried after both logins.
  it('is 32 random bytes in base64url, one per login, each working, and stored only as its SHA-256', async () => {
    const p = await addPlayer(h.db, 10);
    const first = await login(h, p);
    const second = await login(h, p);
    for (const token of [first, second]) {
      // 32 bytes are 256 bits, and base64url holds 6 bits in a character: 42 characters carry 252,
      // so 43 are needed, without padding.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(Buffer.from(token, 'base64url')).toHaveLength(32);
      expect((await get(h, `/api/getwalletamount/${p.id}`, token)).json()).toEqual({ status: true, data: 10 });
    }
    expect(first).not.toBe(second);

    const rows = h.db.prepare('SELECT * FROM sessions WHERE player_id = ? ORDER BY created_at').all(p.id) as Record<string, string>[];
    // Both logins happen at the same clock value, so created_at does not settle their order; the
    // hashes are sorted on both sides instead.
    expect(rows.map((r) => r.token_hash).sort()).toEqual([tokenHash(first), tokenHash(second)].sort());
    // The hash is taken over the token's text, not over the 32 bytes it decodes to, and is kept in
    // hex. Changing either would leave stored sessions unmatched.
    expect(tokenHash(first)).toBe(crypto.createHash('sha256').update(first).digest('hex'));
    expect(rows[0]).toMatchObject({ created_at: START.toISOString(), expires_at: new Date(START.getTime() + SESSION_LIFETIME_MS).toISOString() });
    // Nowhere in the database in the clear, neither in a row nor in the file's bytes.
    const tables = (h.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    // Table names come from sqlite_master, so a table added later is searched as well.
    const everything = JSON.stringify(tables.map((t) => h.db.prepare(`SELECT * FROM "${t}"`).all()));
    // Copies the write-ahead log into the main file before the bytes are read. The filter below
    // also takes in files beside it whose names begin with test.db.
    h.db.pragma('wal_checkpoint(FULL)');
    // latin1 turns each byte into one character, so a token's ASCII text would be found whatever
    // bytes surround it.
    const files = fs.readdirSync(h.dir).filter((f) => f.startsWith('test.db')).map((f) => fs.readFileSync(path.join(h.dir, f)).toString('latin1'));
    for (const token of [first, second]) {
      expect(everything).not.toContain(token);
      for (const bytes of files) expect(bytes).not.toContain(token);
    }
  });

  it('works until 30 days after its login, and not at that moment', async () => {
    const p = await signedIn(h, 1);
    // The end is exclusive: one millisecond earlier the token still works, and at the exact moment
    // it is refused. The expired token made in beforeAll depends on this bound.
    const lifetimeEnd = START.getTime() + SESSION_LIFETIME_MS;
    h.now.value = new Date(lifetimeEnd - 1);
    expect((await get(h, `/api/getwalletamount/${p.id}`, p.token)).statusCode).toBe(200);
    h.now.value = new Date(lifetimeEnd);
    expect((await get(h, `/api/getwalletamount/${p.id}`, p.token)).json()).toEqual(REFUSED);
  });

  // The scheme's case and extra blanks after it do not matter, but the token must match to the
  // character: one more, or quotes around it, is refused.
  it.each<[string, number, (token: string) => string]>([
    ['the scheme in lower case', 200, (t) => `bearer ${t}`],
    ['two blanks after the scheme', 200, (t) => `Bearer  ${t}`],
    ['no scheme', 401, (t) => t],
    ['the Basic scheme', 401, (t) => `Basic ${t}`],
    ['a character more', 401, (t) => `Bearer ${t}A`],
    ['the token in quotes', 401, (t) => `Bearer "${t}"`],
  ])('an Authorization header with %s answers %d', async (_label, code, header) => {
    // Sent through h.request so that the header reaches the server exactly as the case writes it.
    const res = await h.request({ method: 'GET', url: `/api/getwalletamount/${owner.id}`, headers: { authorization: header(owner.token) } });
    expect(res.statusCode).toBe(code);
  });

  // A leading zero and surrounding blanks still name the token's player, while a decimal is
  // refused even though its value is equal. The token is valid throughout, so cus_id alone
  // decides.
  it.each<[string, number, (id: number) => string]>([
    ['with a leading zero', 200, (id) => `0${id}`],
    ['with blanks around it', 200, (id) => ` ${id} `],
    ['as a decimal', 401, (id) => `${id}.0`],
    ['empty', 401, () => ''],
    ['one more', 401, (id) => String(id + 1)],
  ])('the customer id %s: %d', async (_label, code, cusId) => {
    const res = await postForm(h, '/api/get-bid-history', { cus_id: cusId(owner.id) }, owner.token);
    expect(res.statusCode).toBe(code);
  });

  it('a form without cus_id, or with it twice, is refused under a valid token', async () => {
    expect((await postForm(h, '/api/get-winnings', {}, owner.token)).json()).toEqual(REFUSED);
    // The body is written by hand because an object of fields cannot hold cus_id twice. Both
    // values are the owner's own id, so it is the repetition that is refused.
    const twice = await h.request({
      method: 'POST',
      url: '/api/get-winnings',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...bearer(owner.token) },
      payload: `cus_id=${owner.id}&cus_id=${owner.id}`,
    });
    expect(twice.json()).toEqual(REFUSED);
  });

  // A HEAD answer carries no body, so only the status can be compared.
  it('a HEAD of the wallet is guarded as its GET', async () => {
    expect((await h.request({ method: 'HEAD', url: `/api/getwalletamount/${owner.id}` })).statusCode).toBe(401);
    expect((await h.request({ method: 'HEAD', url: `/api/getwalletamount/${owner.id}`, headers: bearer(owner.token) })).statusCode).toBe(200);
  });
});

describe('add-money', () => {
  // With the id after the screenshot, the file has arrived before the mismatch can be seen, so
  // this order would show a file left behind.
  it.each([
    ['before the screenshot', false],
    ['after the screenshot', true],
  ])("under another player's token, the customer id %s stops it and no file is kept", async (_label, fileFirst) => {
    const before = snapshot();
    // The token is valid but belongs to the other player, so the refusal comes from the id not
    // matching it.
    const res = await deposit(main, String(owner.id), bearer(other.token), fileFirst);
    expect({ code: res.statusCode, body: res.json() }).toEqual({ code: 401, body: REFUSED });
    expect(snapshot()).toEqual(before);
  });

  it('without a customer id is refused under a valid token, and no file is kept', async () => {
    const before = snapshot();
    // Built by hand because deposit() puts a cus_id into its form every time.
    const f = new FormData();
    f.append('amount', '750');
    f.append('payment_gateway_txn_id', String(++txn));
    f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
    const res = await fetch(`${main.base}/api/add-money`, { method: 'POST', headers: bearer(owner.token), body: f }).then(answer);
    expect({ code: res.statusCode, body: res.json() }).toEqual({ code: 401, body: REFUSED });
    expect(snapshot()).toEqual(before);
  });
});

describe('the operator', () => {
  // Runs the command in this process on the harness's database file. Output and errors go into one
  // list in the order written, and the line naming the database is dropped so that results can be
  // compared whole.
  async function cli(...args: string[]) {
    const out: string[] = [];
    const io = { out: (l: string) => out.push(l), err: (l: string) => out.push(l) };
    // The test's clock is passed in, so the command and the server agree on which sessions have
    // expired.
    const code = await runCli(args, { SANDBOX_DB: h.db.name } as unknown as NodeJS.ProcessEnv, io, { now: h.now.value });
    return { code, out: out.filter((l) => !l.startsWith('Database: ')) };
  }

  it('player signout ends every session of the player, and only theirs', async () => {
    const p = await signedIn(h, 10);
    const second = await login(h, p);
    // A bystander whose session must survive the signout below.
    const q = await signedIn(h, 10);
    expect((await cli('player', 'show', p.phone)).out).toContain('Signed in: 2 sessions');

    expect(await cli('player', 'signout', p.phone)).toEqual({ code: 0, out: [`Signed out ${p.phone}: ended 2 sessions`] });
    for (const token of [p.token, second]) expect((await get(h, `/api/getwalletamount/${p.id}`, token)).json()).toEqual(REFUSED);
    expect((await get(h, `/api/getwalletamount/${q.id}`, q.token)).statusCode).toBe(200);
    // The phone may be given by position or with --phone. Signing out a player with no session is
    // no error: it ends 0 sessions and still exits with 0.
    expect((await cli('player', 'show', '--phone', p.phone)).out).toContain('Signed in: 0 sessions');
    expect(await cli('player', 'signout', p.phone)).toEqual({ code: 0, out: [`Signed out ${p.phone}: ended 0 sessions`] });
    // A new login works again.
    expect((await get(h, `/api/getwalletamount/${p.id}`, await login(h, p))).statusCode).toBe(200);
  });

  it('an expired session is not counted as signed in, nor as ended', async () => {
    const p = await signedIn(h, 10);
    // At this moment the session has just ended. Both commands must leave it out, as the server
    // does when it refuses the token.
    h.now.value = new Date(START.getTime() + SESSION_LIFETIME_MS);
    expect((await cli('player', 'show', p.phone)).out).toContain('Signed in: 0 sessions');
    expect(await cli('player', 'signout', p.phone)).toEqual({ code: 0, out: [`Signed out ${p.phone}: ended 0 sessions`] });
  });

  // Bad arguments exit with code 2, and the error is the first line left once the database line is
  // dropped. An unknown phone is treated the same way.
  it.each<[string, string[], RegExp]>([
    ['no phone', ['player', 'signout'], /^Error: player signout needs PHONE: npm run sandbox -- player signout PHONE$/],
    ['two phones that differ', ['player', 'signout', '9000000001', '--phone', '9000000002'], /^Error: Give the phone once/],
    ['a phone of 9 digits', ['player', 'show', '900000000'], /^Error: --phone must be 10 digits/],
    ['an unknown phone', ['player', 'signout', '9000000009'], /^Error: No player with phone 9000000009$/],
  ])('%s is refused', async (_label, args, message) => {
    const r = await cli(...args);
    expect(r.code).toBe(2);
    expect(r.out[0]).toMatch(message);
  });
});

describe('the routes', () => {
  it('a browser page on a loopback origin may send the token', async () => {
    // The preflight a browser sends before a cross-origin request that carries an Authorization
    // header.
    const res = await h.request({
      method: 'OPTIONS',
      url: '/api/get-winnings',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(res.statusCode).toBe(204);
    // The header is one comma-separated text. Both names must be in it, though the request asked
    // only for authorization; others may stand beside them.
    expect(res.headers['access-control-allow-headers'].split(/,\s*/)).toEqual(expect.arrayContaining(['Authorization', 'Idempotency-Key']));
  });

  it('an /api/ route declared neither for a player nor public is refused when the server is built', async () => {
    // A server of its own, so the attempt to add a route leaves the shared one alone.
    const app = buildServer({ db: h.db });
    try {
      // The error comes from declaring the route, before a request is made, so a forgotten
      // declaration stops the server from being built instead of leaving an open route.
      expect(() => app.post('/api/get-referrals', async () => ({}))).toThrow(/POST \/api\/get-referrals is neither a player route nor a public one/);
    } finally {
      // Runs even when the expectation fails, so the extra server does not outlive its test.
      await app.close();
    }
  });
});
