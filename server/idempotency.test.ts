// A request that moves money, sent again with its Idempotency-Key (a retry after a lost
// answer), acts once and gets the first answer again.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDb, MIGRATIONS } from './db';
import { addLedger, balancePaise } from './ledger';
import { addMarket, bearer, FORM_HEADERS, form, harness, signedIn, type Harness } from './test_support';

// Jest lifts this call above the imports, so the factory may use nothing declared in the file.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * Starts with the same bytes as PNG and adds three, so a deposit sent with it differs from the
 * first only in the content of its file.
 */
const OTHER_PNG = Uint8Array.from([...PNG, 1, 2, 3]);
const HOUR = 3_600_000;

/**
 * Handed to the server as its set of claimed keys, so that a test can see when an upload has
 * claimed its key and when it has let go.
 */
const inFlight = new Set<string>();
let h: Harness;
let base: string;
let market: number;
beforeAll(async () => {
  h = await harness('idempotency', { server: { inFlightKeys: inFlight } });
  base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
  market = addMarket(h.db, 'KEYED', '10:00', '12:00');
});
afterAll(() => h.close());
// Tests move this clock, one of them by a whole day, so each starts again an hour before the
// market's 10:00 open draw.
beforeEach(() => {
  h.now.value = new Date(2025, 2, 5, 9, 0, 0); // Wednesday 09:00: bids and withdrawals taken
});

interface Sent {
  statusCode: number;
  body: string;
  replayed: string | null;
}

/**
 * The body stays text: a replay has to match the stored answer character for character, which
 * parsed JSON would not show. A missing header reads as null.
 */
async function answer(res: Response): Promise<Sent> {
  return { statusCode: res.status, body: await res.text(), replayed: res.headers.get('idempotent-replayed') };
}

/**
 * Only undefined leaves the header out. An empty string is still sent, because an empty key is a
 * malformed one (400) and not the same as no key.
 */
const keyHeader = (key: string | undefined): Record<string, string> => (key === undefined ? {} : { 'Idempotency-Key': key });

type Player = { id: number; token: string };

async function postForm(url: string, fields: Record<string, string>, key: string | undefined, token: string): Promise<Sent> {
  return answer(
    await fetch(base + url, { method: 'POST', headers: { ...FORM_HEADERS, ...keyHeader(key), ...bearer(token) }, body: form(fields) }),
  );
}

interface Deposit {
  fields: Record<string, string>;
  file: Uint8Array;
}

function depositForm(d: Deposit): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(d.fields)) f.append(k, v);
  f.append('screenshot', new Blob([new Uint8Array(d.file)], { type: 'image/png' }), 'shot.png');
  return f;
}

/**
 * No content type is set here: fetch writes it together with the multipart boundary it chose, and
 * without that boundary the server could not split the form.
 */
async function addMoney(d: Deposit, key: string | undefined, token: string): Promise<Sent> {
  return answer(await fetch(`${base}/api/add-money`, { method: 'POST', headers: { ...keyHeader(key), ...bearer(token) }, body: depositForm(d) }));
}

/**
 * The query must name its single result column n. The database is read through h at call time,
 * since h is only set in beforeAll.
 */
const n = (sql: string, ...args: unknown[]) => (h.db.prepare(sql).get(...args) as { n: number }).n;
const uploads = () => path.join(h.dir, 'uploads');
/**
 * Counts over the whole database, not one player's, so they mean something only as a difference
 * between two moments of one test. The uploads folder may not exist before the first deposit,
 * which counts as no files.
 */
const effects = () => ({
  bids: n('SELECT COUNT(*) AS n FROM bids'),
  ledger: n('SELECT COUNT(*) AS n FROM ledger'),
  deposits: n('SELECT COUNT(*) AS n FROM deposits'),
  withdrawals: n('SELECT COUNT(*) AS n FROM withdrawals'),
  files: fs.existsSync(uploads()) ? fs.readdirSync(uploads()).length : 0,
});
/**
 * Kept out of effects() because a refused request under a key adds a row here while changing
 * nothing else.
 */
const storedKeys = () => n('SELECT COUNT(*) AS n FROM idempotency_keys');

/**
 * Raised before each use, so that no two deposits meant to be different share a transaction id and
 * get a 409 for it.
 */
let txn = 1_750_000_000_000;
let keyCounter = 0;
/**
 * The counter makes each key unique and the tail varies its length: the first is key-1-x, the
 * seventh key-7- with no x at all.
 */
const newKey = () => `key-${++keyCounter}-${'x'.repeat(keyCounter % 7)}`;

// Each endpoint with a request, a different request, and what one effect of it writes.
interface Endpoint {
  name: string;
  /**
   * What the player is signed in with. Tests that expect two requests to act double it.
   */
  balance: number;
  /**
   * The other variant changes one value and would be accepted under a key of its own, so its
   * refusal can only come from the reused key.
   */
  send(player: Player, key?: string, variant?: 'same' | 'other'): Promise<Sent>;
  /**
   * Counts left out are expected to stay as they were: a deposit lists no ledger row, so a test
   * fails if one is written.
   */
  effect: Partial<ReturnType<typeof effects>>;
}

/**
 * One bid whose points are also the total, so the two agree for either variant.
 */
function bidFields(playerId: number, points: string) {
  return {
    cus_id: String(playerId),
    market_id: String(market),
    game_type: 'Single Digit',
    bids: JSON.stringify([{ ank: '5', point: points, type: 'OPEN' }]),
    total_points: points,
  };
}

/**
 * Called while the tests are being collected, before beforeAll has run, so h, base and market may
 * be read only inside send.
 */
function endpoints(): Endpoint[] {
  // One transaction id per test: the same request is the same bytes.
  const txnIds = new Map<number, string>();
  // The first call for a player stores a new id and later calls return it. With a fresh id on each
  // send, a retry would no longer be the same request.
  const txnOf = (playerId: number) => txnIds.get(playerId) ?? (txnIds.set(playerId, String(++txn)), txnIds.get(playerId)!);
  return [
    {
      name: 'place-bid',
      balance: 100,
      send: (p, key, variant = 'same') => postForm('/api/place-bid', bidFields(p.id, variant === 'same' ? '10' : '11'), key, p.token),
      effect: { bids: 1, ledger: 1 },
    },
    {
      name: 'withdraw-request',
      balance: 5000,
      send: (p, key, variant = 'same') =>
        postForm('/api/withdraw-request', { cus_id: String(p.id), amount: variant === 'same' ? '1000' : '1000.50' }, key, p.token),
      effect: { withdrawals: 1, ledger: 1 },
    },
    {
      name: 'add-money',
      balance: 0,
      // Both variants carry the same fields and transaction id; only the file differs. The 422
      // expected for the second shows that the file's content is part of what the fingerprint
      // covers.
      send: (p, key, variant = 'same') =>
        addMoney(
          { fields: { cus_id: String(p.id), amount: '750', payment_gateway_txn_id: txnOf(p.id), note: 'UPI' }, file: variant === 'same' ? PNG : OTHER_PNG },
          key,
          p.token,
        ),
      effect: { deposits: 1, files: 1 },
    },
  ];
}

/**
 * Works on a copy, so the snapshot passed in can be used again. With 3 bids and 5 ledger rows
 * before, an effect of one each and times 2, it expects 5 and 7 and every other count unchanged.
 */
const plus = (before: ReturnType<typeof effects>, effect: Partial<ReturnType<typeof effects>>, times = 1) => {
  const after = { ...before };
  for (const [k, v] of Object.entries(effect)) after[k as keyof typeof after] += v! * times;
  return after;
};

describe.each(endpoints().map((e) => [e.name, e] as const))('%s', (_name, ep) => {
  test('the same key twice acts once and answers the same bytes, marked as a replay', async () => {
    const p = await signedIn(h, ep.balance);
    const key = newKey();
    const before = effects();
    const first = await ep.send(p, key);
    expect(first.statusCode).toBeLessThan(300);
    expect(first.replayed).toBeNull();
    const afterFirst = effects();
    expect(afterFirst).toEqual(plus(before, ep.effect));
    // Row counts alone would miss a change of amount, so the balance is compared as well.
    const balance = balancePaise(h.db, p.id);

    const again = await ep.send(p, key);
    // Only the replay header may differ. A handler that ran a second time would show here or in
    // the counts below; a deposit, for one, would get a 409 for its transaction id.
    expect(again).toEqual({ ...first, replayed: 'true' });
    expect(effects()).toEqual(afterFirst);
    expect(balancePaise(h.db, p.id)).toBe(balance);
  });

  test('the same key with another request is a 422 and acts on neither', async () => {
    const p = await signedIn(h, ep.balance);
    const key = newKey();
    const first = await ep.send(p, key);
    const afterFirst = effects();
    // The lookup finds the row of the first request, sees another fingerprint and throws inside
    // the transaction. The 422 is therefore not stored, and the first answer stays in place for
    // the third send.
    expect(await ep.send(p, key, 'other')).toEqual({
      statusCode: 422,
      body: JSON.stringify({ status: false, message: 'This Idempotency-Key was already used for a different request' }),
      replayed: null,
    });
    expect(effects()).toEqual(afterFirst);
    // The first request still has its answer.
    expect(await ep.send(p, key)).toEqual({ ...first, replayed: 'true' });
  });

  test('without a key, each request acts as before and nothing is kept', async () => {
    // Both requests are meant to act, so the balance has to cover two of them.
    const p = await signedIn(h, ep.balance * 2);
    const keys = storedKeys();
    const before = effects();
    const first = await ep.send(p);
    expect(first.statusCode).toBeLessThan(300);
    const second = await ep.send(p);
    if (ep.name === 'add-money') {
      // The same transaction id again is the refusal it always was.
      expect(second.statusCode).toBe(409);
      expect(effects()).toEqual(plus(before, ep.effect));
    } else {
      expect(second.statusCode).toBeLessThan(300);
      expect(effects()).toEqual(plus(before, ep.effect, 2));
    }
    expect(storedKeys()).toBe(keys);
  });

  test('a key is per player: the same key from another player acts for them', async () => {
    const p = await signedIn(h, ep.balance);
    const q = await signedIn(h, ep.balance);
    const key = newKey();
    const before = effects();
    expect((await ep.send(p, key)).statusCode).toBeLessThan(300);
    // The row is looked up by player, endpoint and key together, so this request finds none and
    // runs in full.
    const theirs = await ep.send(q, key);
    expect(theirs.statusCode).toBeLessThan(300);
    expect(theirs.replayed).toBeNull();
    expect(effects()).toEqual(plus(before, ep.effect, 2));
  });

  // The cases sit just outside the rule of 1 to 255 characters from blank to tilde: none, one too
  // many, a tab below the range and a letter above it. That letter still fits in one byte, so
  // fetch agrees to send it and the server is the one to refuse.
  test.each([
    ['empty', ''],
    ['256 characters', 'k'.repeat(256)],
    ['a tab inside', 'a\tb'],
    ['a letter outside ASCII', 'cl\u00E9'],
  ])('a key that is %s is a 400, acts on nothing and is not kept', async (_label, key) => {
    const p = await signedIn(h, ep.balance);
    const before = effects();
    const keys = storedKeys();
    const res = await ep.send(p, key);
    expect(res).toEqual({
      statusCode: 400,
      body: JSON.stringify({ status: false, message: 'Idempotency-Key must be 1 to 255 printable ASCII characters' }),
      replayed: null,
    });
    expect(effects()).toEqual(before);
    expect(storedKeys()).toBe(keys);
  });

  test('a key of 255 printable characters, blanks and punctuation included, is taken', async () => {
    const p = await signedIn(h, ep.balance);
    // 34 characters followed by 221 of z make exactly 255. The blank stands second, not first or
    // last, because HTTP drops blanks at the ends of a header value and the key would arrive
    // shorter.
    const key = ('a !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~' + 'z'.repeat(255)).slice(0, 255);
    const first = await ep.send(p, key);
    expect(first.statusCode).toBeLessThan(300);
    expect(await ep.send(p, key)).toEqual({ ...first, replayed: 'true' });
  });

  test('a key is kept 24 hours: a day later it is new again, and the old row is gone', async () => {
    const p = await signedIn(h, ep.balance * 2);
    const key = newKey();
    const before = effects();
    const first = await ep.send(p, key);
    // Thursday 08:59:59. Rows from before Wednesday 08:59:59 are deleted, so the one written at
    // 09:00:00 is still there.
    h.now.value = new Date(h.now.value.getTime() + 24 * HOUR - 1000);
    expect(await ep.send(p, key)).toEqual({ ...first, replayed: 'true' });
    expect(effects()).toEqual(plus(before, ep.effect));

    // Thursday 09:00:01, which moves the limit to Wednesday 09:00:01 and past the row. The replay
    // two seconds earlier must not have renewed the row's time, or the key would still be held.
    h.now.value = new Date(h.now.value.getTime() + 2000);
    if (ep.name === 'add-money') {
      // A day later the key is new; the deposit's own id is still taken.
      expect((await ep.send(p, key)).statusCode).toBe(409);
    } else {
      const later = await ep.send(p, key);
      expect(later.statusCode).toBeLessThan(300);
      expect(later.replayed).toBeNull();
      expect(effects()).toEqual(plus(before, ep.effect, 2));
    }
    // Holds for the deposit's 409 as well: a refusal by the route is stored like a success, so the
    // transaction that deleted the old rows commits. The times are ISO strings in UTC of equal
    // length, which sort as text in time order.
    expect(n('SELECT COUNT(*) AS n FROM idempotency_keys WHERE created_at < ?', new Date(h.now.value.getTime() - 24 * HOUR).toISOString())).toBe(0);
  });
});

describe('a refusal is kept with its key and given again', () => {
  test('a withdrawal refused for its balance stays refused under its key after a top-up; a new key acts', async () => {
    const p = await signedIn(h, 500);
    const key = newKey();
    const send = (k: string) => postForm('/api/withdraw-request', { cus_id: String(p.id), amount: '1000' }, k, p.token);
    const refused = await send(key);
    expect(refused).toEqual({ statusCode: 402, body: JSON.stringify({ status: false, message: 'Insufficient wallet balance' }), replayed: null });
    // 100,000 paise are 1,000 rupees, enough for the withdrawal to pass if it were judged again.
    // That makes the repeated 402 below proof that the stored answer was used.
    addLedger(h.db, { playerId: p.id, amountPaise: 100_000, kind: 'operator_credit' });
    const before = effects();
    expect(await send(key)).toEqual({ ...refused, replayed: 'true' });
    expect(effects()).toEqual(before);
    expect((await send(newKey())).statusCode).toBe(200);
  });

  test('a bid refused as too late stays refused under its key, whatever the clock says later', async () => {
    const p = await signedIn(h, 100);
    const key = newKey();
    h.now.value = new Date(2025, 2, 5, 9, 45, 0); // in the 20 minutes before the open draw
    const refused = await postForm('/api/place-bid', bidFields(p.id, '10'), key, p.token);
    expect(refused.statusCode).toBe(422);
    h.now.value = new Date(2025, 2, 5, 10, 30, 0); // the open side is taking bids again
    const before = effects();
    expect(await postForm('/api/place-bid', bidFields(p.id, '10'), key, p.token)).toEqual({ ...refused, replayed: 'true' });
    expect(effects()).toEqual(before);
  });

  test('a deposit refused for its amount is the same refusal again', async () => {
    const p = await signedIn(h);
    const key = newKey();
    // Built once, so both sends carry the same transaction id and are one request.
    const d = { fields: { cus_id: String(p.id), amount: '10', payment_gateway_txn_id: String(++txn), note: '' }, file: PNG };
    const refused = await addMoney(d, key, p.token);
    expect(refused).toEqual({ statusCode: 422, body: JSON.stringify({ status: false, message: 'The minimum deposit is ₹300.00' }), replayed: null });
    expect(await addMoney(d, key, p.token)).toEqual({ ...refused, replayed: 'true' });
  });
});

describe('an upload still arriving under a key', () => {
  const B = 'InFlightBoundary';
  // The blank line ends the part's headers, and the last line break belongs to the boundary that
  // follows, not to the value.
  const partOf = (name: string, value: string) => `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  /** Starts an upload and sends all of it but its end; returns the answer to come and the way to finish it. */
  function startUpload(fields: Record<string, string>, key: string, token: string) {
    // Uses http.request because the body has to stop halfway, which a fetch with a finished form
    // cannot do. With no content length given, Node sends it in chunks and the request stays open
    // until end() is called.
    const req = http.request(`${base}/api/add-money`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${B}`, 'idempotency-key': key, ...bearer(token) },
    });
    const answered = new Promise<Sent>((resolve, reject) => {
      req.on('response', (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ statusCode: res.statusCode!, body, replayed: (res.headers['idempotent-replayed'] as string) ?? null }));
      });
      req.on('error', reject);
    });
    // A claim is made for a player, so the fields go ahead of the file: cus_id has then arrived
    // while the upload is still unfinished.
    req.write(Object.entries(fields).map(([k, v]) => partOf(k, v)).join(''));
    req.write(`--${B}\r\nContent-Disposition: form-data; name="screenshot"; filename="s.png"\r\nContent-Type: image/png\r\n\r\n`);
    req.write(Buffer.from(PNG.slice(0, 8)));
    return {
      answered,
      // Sends the remaining bytes of the picture and the closing boundary, which lets the server
      // finish reading the form and act.
      finish: () => req.end(Buffer.concat([Buffer.from(PNG.slice(8)), Buffer.from(`\r\n--${B}--\r\n`)])),
      abort: () => req.destroy(),
    };
  }

  // Polls every 10 ms, since nothing signals that the server has read far enough. After 1000 tries
  // the loop gives up and the check reports the size it found.
  async function untilInFlight(count: number) {
    for (let i = 0; i < 1000 && inFlight.size !== count; i++) await new Promise((r) => setTimeout(r, 10));
    expect(inFlight.size).toBe(count);
  }

  test('another request under its key is a 409 and acts on nothing; another player is not held up', async () => {
    const p = await signedIn(h);
    const q = await signedIn(h);
    const key = newKey();
    const fields = { cus_id: String(p.id), amount: '750', payment_gateway_txn_id: String(++txn), note: 'UPI' };
    const upload = startUpload(fields, key, p.token);
    // Keeps an early failure of the upload from being an unhandled rejection while the test is
    // busy elsewhere. The await further down still sees it, because catch returns a new promise.
    upload.answered.catch(() => undefined);
    try {
      await untilInFlight(1);
    } catch (err) {
      // Ends the half-sent request, which would otherwise stay open after the test has failed.
      upload.abort();
      throw err;
    }

    // Taken while the first upload is held open and has written nothing that counts. The final
    // check can therefore expect two deposits and two files, one for each player.
    const before = effects();
    expect(await addMoney({ fields, file: PNG }, key, p.token)).toEqual({
      statusCode: 409,
      body: JSON.stringify({ status: false, message: 'A request with this Idempotency-Key is still in progress; send it again once it has been answered' }),
      replayed: null,
    });
    expect(effects()).toEqual(before);
    // A new transaction id is needed besides the other player's id, or this deposit would clash
    // with the first one's.
    const theirs = await addMoney({ fields: { ...fields, cus_id: String(q.id), payment_gateway_txn_id: String(++txn) }, file: PNG }, key, q.token);
    expect(theirs.statusCode).toBe(201);

    upload.finish();
    const first = await upload.answered;
    expect(first.statusCode).toBe(201);
    // The 409 given meanwhile was thrown by the claim, before any row was written, so the key now
    // answers with the finished upload's 201.
    expect(await addMoney({ fields, file: PNG }, key, p.token)).toEqual({ ...first, replayed: 'true' });
    expect(effects()).toEqual(plus(before, { deposits: 1, files: 1 }, 2));
    // Each claim is released once its request is answered; one left behind would make later
    // requests under that key a 409 for as long as the process runs.
    expect(inFlight.size).toBe(0);
  });
});

// The key is not a header that browsers send across origins freely. Unless the preflight answer
// names it, the page's real request is never sent.
test('a browser page on a loopback origin may send the key', async () => {
  const res = await fetch(`${base}/api/place-bid`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'idempotency-key' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-headers')!.split(/,\s*/)).toContain('Idempotency-Key');
});

test('a database from before the keys is brought up to date and keeps its rows', () => {
  const file = path.join(h.dir, 'older.db');
  const db = new Database(file);
  const keysAt = MIGRATIONS.findIndex((m) => m.includes('CREATE TABLE idempotency_keys'));
  // A missing migration would give -1, and slice(0, -1) would then quietly apply all but the last
  // one.
  expect(keysAt).toBeGreaterThan(0);
  for (const m of MIGRATIONS.slice(0, keysAt)) db.exec(m);
  // The version is the number of migrations already applied. Running them by hand does not set it,
  // so it is written here for openDb to go on from the right one.
  db.pragma(`user_version = ${keysAt}`);
  db.prepare("INSERT INTO players (phone, username, email, password_hash, password_salt, created_at) VALUES ('9000000001', 'a', 'a@b.co', 'h', 's', 'now')").run();
  db.close();

  const opened = openDb(file);
  try {
    expect(opened.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(opened.prepare('SELECT phone FROM players').all()).toEqual([{ phone: '9000000001' }]);
    expect(opened.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get()).toEqual({ n: 0 });
  } finally {
    opened.close();
  }
});
