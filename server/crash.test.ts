// The real server, killed (SIGKILL) after a request's effect was committed and before its
// answer left: started again on the same database, the same request under the same
// Idempotency-Key gets the answer it never saw, and nothing happens twice.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORD, REPO_ROOT } from './config';
import { openDb } from './db';
import { DEMO_MARKET } from './seed';
import { tempDir } from './test_support';
import { isBiddingAllowed } from '../src/logic/bidding_window';

// One test starts the server twice, and each start may poll for about 60 seconds, far beyond
// Jest's default limit.
jest.setTimeout(120_000);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * Equals the config's default for SANDBOX_DEMO_PHONE; the login and the player lookup both depend
 * on it.
 */
const DEMO_PHONE = '9876543210';

interface Server {
  base: string;
  child: ChildProcess;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/**
 * Port 0 lets the system pick a free port, so the real address has to be read from the server's
 * output, and it differs between the two starts of a test.
 */
async function start(dbFile: string, extra: Record<string, string>): Promise<Server> {
  // One process (no npx/tsx wrapper in between), so the signal it sends itself is its own.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SANDBOX_DB: dbFile,
    SANDBOX_PORT: '0',
    SANDBOX_WEB_DIR: path.join(path.dirname(dbFile), 'no-build'),
    SANDBOX_WITHDRAW_HOURS: '00:00-24:00',
  };
  // Values inherited from the developer's shell would change the run: a fault would also hit the
  // restarted server, and another password would break the login. They are removed before `extra`
  // is merged in, so a fault asked for by the caller survives.
  delete env.SANDBOX_FAULT;
  delete env.SANDBOX_DEMO_PASSWORD;
  delete env.SANDBOX_AUTH;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve'], { cwd: REPO_ROOT, env: { ...env, ...extra } });
  // Attached right after the spawn so that an early exit is not missed; the promise keeps the
  // outcome for whoever awaits it later.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // Polls every 100 ms, at most 600 times, and gives up early if the process exits. The address is
  // searched for only afterwards, so the listening line must already be printed when "Database: "
  // appears.
  for (let i = 0; i < 600 && !/Database: /.test(out) && child.exitCode === null; i++) await new Promise((r) => setTimeout(r, 100));
  const address = /Sandbox listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
  // Reached after a timeout as well as an early exit, hence the kill, which keeps a stuck child
  // from outliving the test.
  if (!address) {
    child.kill('SIGKILL');
    throw new Error(`The server did not start:\n${out}`);
  }
  return { base: address[1], child, exited };
}

async function stop(s: Server): Promise<void> {
  // A process ended by a signal has a null exitCode and a set signalCode, so both must be null
  // before it counts as running.
  if (s.child.exitCode === null && s.child.signalCode === null) s.child.kill('SIGTERM');
  await s.exited;
}

interface Ids {
  player: number;
  /** The session token of the demo player's login. */
  token: string;
  market: number;
  side: 'OPEN' | 'CLOSE';
}

/**
 * `effect` counts the rows a request leaves behind and `once` holds the counts for a single
 * execution; they are compared after the crash and again after the retry.
 */
interface Case {
  name: string;
  send(base: string, key: string, ids: Ids): Promise<Response>;
  effect(db: ReturnType<typeof openDb>): Record<string, number>;
  once: Record<string, number>;
}

/** A side of the demo market taking bids now and for the next minutes, on this machine's clock. */
function openSide(now: Date): 'OPEN' | 'CLOSE' {
  const window = { openTime: DEMO_MARKET.open, closeTime: DEMO_MARKET.close, todayResult: null };
  const later = new Date(now.getTime() + 5 * 60_000);
  // A side must be open at both moments: one that takes bids now but not in five minutes is passed
  // over, since it could shut while the test is still sending.
  for (const side of ['CLOSE', 'OPEN'] as const) {
    if ([now, later].every((t) => isBiddingAllowed({ bidType: side, ...window }, t, () => {}))) return side;
  }
  throw new Error('No side of the demo market takes bids for the next five minutes');
}

/**
 * The SQL must alias its count as `n`, the one field read here.
 */
const count = (db: ReturnType<typeof openDb>, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

const CASES: Case[] = [
  {
    name: 'place-bid',
    send: (base, key, { player, token, market, side }) =>
      fetch(`${base}/api/place-bid`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': key, authorization: `Bearer ${token}` },
        body: new URLSearchParams({
          cus_id: String(player),
          market_id: String(market),
          game_type: 'Single Digit',
          bids: JSON.stringify([{ ank: '7', point: '25', type: side }]),
          total_points: '25',
        }).toString(),
      }),
    // A bid writes to two tables, so counting both shows a half-finished effect as well as a
    // repeated one.
    effect: (db) => ({
      bids: count(db, 'SELECT COUNT(*) AS n FROM bids'),
      stakes: count(db, "SELECT COUNT(*) AS n FROM ledger WHERE kind = 'stake'"),
    }),
    once: { bids: 1, stakes: 1 },
  },
  {
    name: 'withdraw-request',
    // 1200 is above the default minimum of 1000 and within the default balance of 5000; start()
    // opens the withdrawal hours all day, so the clock does not matter.
    send: (base, key, { player, token }) =>
      fetch(`${base}/api/withdraw-request`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': key, authorization: `Bearer ${token}` },
        body: new URLSearchParams({ cus_id: String(player), amount: '1200' }).toString(),
      }),
    effect: (db) => ({
      withdrawals: count(db, 'SELECT COUNT(*) AS n FROM withdrawals'),
      holds: count(db, "SELECT COUNT(*) AS n FROM ledger WHERE kind = 'withdrawal_hold'"),
    }),
    once: { withdrawals: 1, holds: 1 },
  },
  {
    name: 'add-money',
    // The form is rebuilt with the same fields on each send. No content-type is given because
    // fetch must write it itself, with the multipart boundary it generates.
    send: (base, key, { player, token }) => {
      const f = new FormData();
      f.append('cus_id', String(player));
      f.append('amount', '800');
      f.append('payment_gateway_txn_id', '456789012345');
      f.append('note', 'UPI');
      f.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'shot.png');
      return fetch(`${base}/api/add-money`, { method: 'POST', headers: { 'idempotency-key': key, authorization: `Bearer ${token}` }, body: f });
    },
    effect: (db) => ({ deposits: count(db, 'SELECT COUNT(*) AS n FROM deposits') }),
    once: { deposits: 1 },
  },
];

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  const dir = tempDir(`crash-${c.name}`);
  const dbFile = path.join(dir, 'sandbox.db');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a retry after the server died between commit and answer gets the answer, and acts once', async () => {
    // Both sends share this key, which is what makes the second one a retry rather than a new
    // request.
    const key = `crash-${c.name}-7f3a`;
    const faulty = await start(dbFile, { SANDBOX_FAULT: 'exit-after-commit' });
    let ids: Ids;
    try {
      const db = openDb(dbFile);
      const login = await fetch(`${faulty.base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ phone: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD }).toString(),
      });
      ids = {
        player: (db.prepare('SELECT id FROM players WHERE phone = ?').get(DEMO_PHONE) as { id: number }).id,
        // Kept across the restart, as the phone keeps it.
        token: (await login.json()).data.token,
        market: (db.prepare('SELECT id FROM markets WHERE name = ?').get(DEMO_MARKET.name) as { id: number }).id,
        // Chosen once: the retry must be the same request.
        side: openSide(new Date()),
      };
      // Closed before the request that kills the server, so the test holds no connection of its
      // own through the crash.
      db.close();
      // fetch rejects only when no response arrives; an error status would resolve and fail this
      // line. It shows that the client never saw an answer.
      await expect(c.send(faulty.base, key, ids)).rejects.toThrow();
      // Checked before the cleanup below can send a signal, so the SIGKILL seen here is not the
      // test's own.
      expect(await faulty.exited).toEqual({ code: null, signal: 'SIGKILL' });
    } finally {
      // Matters when a step above failed and left the server running.
      if (faulty.child.exitCode === null && faulty.child.signalCode === null) faulty.child.kill('SIGKILL');
    }

    const afterCrash = openDb(dbFile);
    try {
      // The effect and its key were committed together, before the process died.
      expect(c.effect(afterCrash)).toEqual(c.once);
      expect(count(afterCrash, 'SELECT COUNT(*) AS n FROM idempotency_keys WHERE idem_key = ?', key)).toBe(1);
    } finally {
      afterCrash.close();
    }

    // Same database file but no fault this time, so the retry can be answered.
    const server = await start(dbFile, {});
    try {
      const retry = await c.send(server.base, key, ids);
      expect(retry.status).toBeLessThan(300);
      // The header tells a stored answer from a newly made one, which the status alone could not.
      expect(retry.headers.get('idempotent-replayed')).toBe('true');
      const body = await retry.json();
      expect(body.status).toBe(true);
      const db = openDb(dbFile);
      try {
        expect(c.effect(db)).toEqual(c.once);
        // One stake of 25 leaves 4975 of the default 5000; a second execution would have left
        // 4950.
        if (c.name === 'place-bid') expect(body.data).toEqual({ balance: 5000 - 25 });
        else {
          // The counts checked just above prove that the table holds one row, so the query needs
          // no WHERE to find the right id.
          const table = c.name === 'add-money' ? 'deposits' : 'withdrawals';
          expect(body.data).toEqual({ id: (db.prepare(`SELECT id FROM ${table}`).get() as { id: number }).id, status: 'pending' });
        }
      } finally {
        db.close();
      }
    } finally {
      // Waits for the exit, so the server is gone before afterAll deletes its directory.
      await stop(server);
    }
  });
});
