// Wrong passwords lock a phone's login (and, in greater number, a client address's) for a
// while; the operator can see the lock and lift it.
import { runCli } from './cli';
import { addPlayer, harness, postForm, type Harness } from './test_support';

/**
 * Local time, because the messages compared below give the end of a lock as a local hour and
 * minute.
 */
const START = new Date(2025, 2, 5, 9, 0, 0);
const MINUTE = 60_000;
const WRONG = { status: false, message: 'Incorrect password. Please try again.' };
const lockedUntil = (hhmm: string) => ({ status: false, message: `Too many wrong passwords. Try again after ${hhmm}.` });

let h: Harness;
beforeAll(async () => {
  // All from 127.0.0.1: the address's own limit is tried on a server of its own below.
  h = await harness('login-limits', { server: { loginAddressLimit: 1000 } });
});
afterAll(() => h.close());
beforeEach(() => {
  // The clock goes back for each test, but recorded failures stay in the database. Each test adds
  // players of its own so that no count carries over.
  h.now.value = START;
});

/**
 * Counted from 09:00, so at(15, 30) is 09:15:30.
 */
const at = (minutes: number, seconds = 0) => new Date(START.getTime() + minutes * MINUTE + seconds * 1000);
const attempt = (p: { phone: string }, password: string, t: Harness = h) => postForm(t, '/api/login', { phone: p.phone, password });
const answered = async (p: { phone: string }, password: string, t: Harness = h) => {
  const res = await attempt(p, password, t);
  return { code: res.statusCode, body: res.json() };
};

/**
 * Runs the operator's command in this process, on the server's own database file and at the test's
 * time. Output and errors go into one list, and the line naming the database is dropped because
 * its path differs from run to run.
 */
async function cli(...args: string[]) {
  const out: string[] = [];
  const code = await runCli(args, { SANDBOX_DB: h.db.name } as unknown as NodeJS.ProcessEnv, { out: (l) => out.push(l), err: (l) => out.push(l) }, { now: h.now.value });
  return { code, out: out.filter((l) => !l.startsWith('Database: ')) };
}

describe('one phone', () => {
  it('five wrong passwords lock it: the sixth and the right one get 429 until the window passes', async () => {
    const p = await addPlayer(h.db);
    // The fifth failure is itself still answered with 401; the lock shows from the next attempt
    // on.
    for (let i = 0; i < 5; i++) expect(await answered(p, 'wrong-1')).toEqual({ code: 401, body: WRONG });
    h.now.value = at(10);
    expect(await answered(p, 'wrong-1')).toEqual({ code: 429, body: lockedUntil('09:15') });
    const right = await attempt(p, p.password);
    expect({ code: right.statusCode, body: right.json() }).toEqual({ code: 429, body: lockedUntil('09:15') });
    // Seconds left at 09:10 of a lock that ends at 09:15.
    expect(right.headers['retry-after']).toBe('300');
    // Refused attempts do not count: the lock still ends with the fifth failure's window.
    h.now.value = at(15);
    const later = await attempt(p, p.password);
    expect(later.statusCode).toBe(200);
    expect(later.json().data.token).toEqual(expect.any(String));
  });

  it('a lock ends when its oldest failure leaves the window, told rounded up to the minute', async () => {
    const p = await addPlayer(h.db);
    h.now.value = at(0, 30);
    await attempt(p, 'wrong-1');
    h.now.value = at(5);
    for (let i = 0; i < 4; i++) await attempt(p, 'wrong-1');
    // The oldest failure, at 09:00:30, leaves the 15-minute window at 09:15:30, which is told as
    // 09:16. A lock counted from the latest failure, at 09:05, would last until 09:20.
    expect(await answered(p, p.password)).toEqual({ code: 429, body: lockedUntil('09:16') });
    // One millisecond before the end is still refused, and the exact end is already allowed.
    h.now.value = new Date(at(15, 30).getTime() - 1);
    expect((await attempt(p, p.password)).statusCode).toBe(429);
    h.now.value = at(15, 30);
    expect((await attempt(p, p.password)).statusCode).toBe(200);
  });

  it('a right password before the lock clears the count', async () => {
    const p = await addPlayer(h.db);
    for (let i = 0; i < 4; i++) await attempt(p, 'wrong-1');
    expect((await attempt(p, p.password)).statusCode).toBe(200);
    // Had the first four still counted, the first of these would be the fifth failure and the
    // second would get a 429.
    for (let i = 0; i < 4; i++) expect((await attempt(p, 'wrong-1')).statusCode).toBe(401);
    expect((await attempt(p, p.password)).statusCode).toBe(200);
  });

  it('wrong passwords sent at once are checked five at most', async () => {
    const p = await addPlayer(h.db);
    // All ten are under way before any is answered. If a failure were counted only after its
    // password had been checked, more than five could pass the limit. The codes are sorted because
    // the order of the answers is not the point.
    const codes = (await Promise.all(Array.from({ length: 10 }, () => attempt(p, 'wrong-1')))).map((r) => r.statusCode);
    expect(codes.sort()).toEqual([401, 401, 401, 401, 401, 429, 429, 429, 429, 429]);
  });

  it("locks only that phone: another player's login from the same address works", async () => {
    const p = await addPlayer(h.db);
    const q = await addPlayer(h.db);
    for (let i = 0; i < 5; i++) await attempt(p, 'wrong-1');
    expect((await attempt(p, p.password)).statusCode).toBe(429);
    expect((await attempt(q, q.password)).statusCode).toBe(200);
  });
});

describe('one client address (SANDBOX_LOGIN_ADDRESS_LIMIT)', () => {
  let t: Harness;
  beforeAll(async () => {
    // A server of its own, with a limit low enough that the address is refused before any phone
    // reaches five failures.
    t = await harness('login-address', { server: { loginAddressLimit: 3 } });
  });
  afterAll(() => t.close());

  it("refuses every phone's login after its limit of wrong passwords over all phones, a right one clearing nothing", async () => {
    // The outer beforeEach resets only the shared server's clock.
    t.now.value = START;
    const [a, b, c] = [await addPlayer(t.db), await addPlayer(t.db), await addPlayer(t.db)];
    // Three wrong passwords over two phones, with a right one in between. If that login cleared
    // the address's count, only one would be left and the third player, who has no failures, would
    // get in.
    for (const [p, password] of [
      [a, 'wrong-1'],
      [a, 'wrong-1'],
      [a, a.password],
      [b, 'wrong-1'],
    ] as const) {
      await attempt(p, password, t);
    }
    expect(await answered(c, c.password, t)).toEqual({
      code: 429,
      body: { status: false, message: 'Too many wrong passwords from this address. Try again after 09:15.' },
    });
    t.now.value = at(15);
    expect((await attempt(c, c.password, t)).statusCode).toBe(200);
  });
});

describe('the operator', () => {
  it('player show tells the lock and until when, player unlock lifts it', async () => {
    const p = await addPlayer(h.db);
    for (let i = 0; i < 2; i++) await attempt(p, 'wrong-1');
    expect((await cli('player', 'show', p.phone)).out).toContain('Login: not locked (2 wrong passwords in the last 15 minutes)');
    // The later failures come at 09:03, yet the lock is shown until 09:15, fifteen minutes after
    // the first one at 09:00.
    h.now.value = at(3);
    for (let i = 0; i < 3; i++) await attempt(p, 'wrong-1');
    expect((await attempt(p, p.password)).statusCode).toBe(429);

    const shown = await cli('player', 'show', '--phone', p.phone);
    expect(shown.code).toBe(0);
    expect(shown.out).toContain(
      `Login: locked until 09:15 after 5 wrong passwords within 15 minutes; "npm run sandbox -- player unlock ${p.phone}" lifts it`,
    );
    expect(await cli('player', 'unlock', p.phone)).toEqual({ code: 0, out: [`Unlocked the login of ${p.phone} (5 wrong passwords no longer count)`] });
    // Matches a whole line of output, so the count in brackets must be gone too: unlocking removes
    // the failures and not just the lock.
    expect((await cli('player', 'show', p.phone)).out).toContain('Login: not locked');
    expect((await attempt(p, p.password)).statusCode).toBe(200);
    // Unlocking a phone that is not locked is no error: it exits with 0 and says so.
    expect(await cli('player', 'unlock', p.phone)).toEqual({ code: 0, out: [`The login of ${p.phone} was not locked`] });
  });
});
