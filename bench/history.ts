// Times the sandbox's three histories for one player with 1k, 10k and 100k bids: the
// server's own time (its Server-Timing) and the round trip on loopback for get-bid-history,
// get-game-results and get-winnings, and how long a wallet check waits when it is sent
// behind five history reads at once. The server runs in a process of its own, as the
// sandbox does, so the bench's reading of big answers is not counted against it. Figures
// only, each beside its budget.
//
//   npx tsx bench/history.ts                    (also part of npm run bench)
//   BENCH_HISTORY_SIZES=1000,10000 npx tsx bench/history.ts   fewer sizes
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildServer } from '../server/app';
import { openDb, type DB } from '../server/db';
import { addLedger } from '../server/ledger';
import { createPlayer } from '../server/players';
import { startSession } from '../server/sessions';
import { payoutPaise } from '../server/settlement';
import { formatSummary, summarize } from './stats';

const SAMPLES = 5;
const SIZES = (process.env.BENCH_HISTORY_SIZES ?? '1000,10000,100000').split(',').map(Number);
const BUDGET = '≤ 50 ms at 100k bids';

export type RecordFigure = (name: string, condition: string, budget: string, value: string) => void;

const printLine: RecordFigure = (name, condition, budget, value) => console.log(`  [${condition}] ${name}: ${value}   (budget: ${budget})`);

// ------------------------------------------------------------------ seeding --

const GAMES: [string, (i: number) => string][] = [
  ['Single Digit', (i) => String(i % 10)],
  ['Jodi Digit', (i) => String(i % 100).padStart(2, '0')],
  ['Single Panna', () => '123'],
  ['Double Pana', () => '112'],
  ['Triple Pana', () => '777'],
  ['Half Sangam', (i) => `123-${i % 10}`],
  ['Full Sangam', () => '123-456'],
];
const LIST = 5; // bids a stake row pays for, as a player's list would
const PENDING = 20; // the newest bids, whose markets have not been declared yet

/**
 * One player with `n` bids over the past days, oldest first, about one in ten won (each
 * with its winning row in the ledger), the newest few pending; one stake row per list of
 * five. Written straight through the database in one transaction.
 */
async function seedPlayer(db: DB, n: number): Promise<number> {
  const now = Date.now();
  const playerId = await createPlayer(
    db,
    { username: 'HistoryBench', email: 'history@bench.test', phone: '9000000002', password: 'bench-pass' },
    { balancePaise: 1e13, at: new Date(now - 400 * 86_400_000) },
  );
  const markets = Array.from({ length: 20 }, (_, i) =>
    Number(
      db
        .prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES (?, '10:00', '12:00', 'Open')")
        .run(`HISTORY MARKET ${i + 1}`).lastInsertRowid,
    ),
  );
  const insertBid = db.prepare(
    `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, payout_paise, created_at, settled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let seed = 12345;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  db.transaction(() => {
    const span = Math.max(1, Math.ceil(n / 250)) * 86_400_000; // about 250 bids a day
    let listStart = 0;
    for (let i = 0; i < n; i++) {
      const at = new Date(now - span + Math.floor((i / n) * span));
      const [gameType, ank] = GAMES[i % GAMES.length];
      const points = 10 + (i % 9) * 5;
      const status = i >= n - PENDING ? 'pending' : random() < 0.1 ? 'won' : 'lost';
      const settledAt = status === 'pending' ? null : new Date(at.getTime() + 3 * 3_600_000);
      const payout = status === 'won' ? payoutPaise(gameType, points) : 0;
      const id = Number(
        insertBid.run(
          playerId,
          markets[i % markets.length],
          gameType,
          ank(i),
          points,
          i % 2 ? 'CLOSE' : 'OPEN',
          at.toISOString().slice(0, 10),
          status,
          payout,
          at.toISOString(),
          settledAt?.toISOString() ?? null,
        ).lastInsertRowid,
      );
      if (i === 0 || i % LIST === 0) listStart = id;
      if (i % LIST === LIST - 1 || i === n - 1) {
        addLedger(db, { playerId, amountPaise: -points * 100 * LIST, kind: 'stake', reference: `bids:${listStart}-${id}`, at });
      }
      if (status === 'won') {
        addLedger(db, { playerId, amountPaise: payout, kind: 'winning', note: `${gameType} won`, reference: `bid:${id}`, at: settledAt! });
      }
    }
  }).immediate();
  return playerId;
}

// -------------------------------------------------------------- the server --

/** Started as a child: serves the database file on a loopback port and sends the port. */
async function serve(dbFile: string): Promise<void> {
  const db = openDb(dbFile);
  const app = buildServer({ db });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => {
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}

async function startServer(dbFile: string): Promise<{ port: number; stop(): void }> {
  const child = fork(__filename, ['--serve', dbFile], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
  });
  return { port, stop: () => child.disconnect() };
}

interface Answer {
  status: number;
  /** The server's Server-Timing, in ms. */
  server: number;
  /** From the request's first byte sent to the answer's last byte read, in ms. */
  roundTrip: number;
  body: Buffer;
  encoding: string | undefined;
}

/** One request on a connection of its own, asking for gzip as a browser does; `sent` once it is all written. */
function send(port: number, method: 'GET' | 'POST', url: string, token: string, form?: string, sent?: () => void): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent: false,
        headers: {
          'accept-encoding': 'gzip',
          authorization: `Bearer ${token}`,
          ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(form) }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const dur = /app;dur=([\d.]+)/.exec(String(res.headers['server-timing'] ?? ''));
          resolve({
            status: res.statusCode ?? 0,
            server: dur ? Number(dur[1]) : NaN,
            roundTrip: performance.now() - start,
            body: Buffer.concat(chunks),
            encoding: res.headers['content-encoding'],
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.on('finish', () => sent?.());
    req.end(form);
  });
}

const decoded = (a: Answer) => (a.encoding === 'gzip' ? zlib.gunzipSync(a.body) : a.body);
const kib = (bytes: number) => (bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MiB` : `${(bytes / 1024).toFixed(0)} KiB`);
const ms = (xs: number[]) => formatSummary(summarize(xs), ' ms', 1);

const HISTORIES: [string, string][] = [
  ['/api/get-bid-history', 'bids'],
  ['/api/get-game-results', 'results'],
  ['/api/get-winnings', 'winnings'],
];

async function measureSize(n: number, record: RecordFigure): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvoli-bench-history-'));
  const dbFile = path.join(dir, 'history.db');
  const condition = `loopback, ${n >= 1000 ? `${n / 1000}k` : n} bids`;
  try {
    const seeded = performance.now();
    const db = openDb(dbFile);
    const playerId = await seedPlayer(db, n);
    // Read as the app reads them: under the player's own session.
    const token = startSession(db, playerId, new Date());
    const won = (db.prepare("SELECT COUNT(*) AS n FROM bids WHERE status = 'won'").get() as { n: number }).n;
    db.close();
    console.log(`  (seeded ${n} bids, ${won} won, in ${((performance.now() - seeded) / 1000).toFixed(1)} s)`);

    const server = await startServer(dbFile);
    try {
      const form = `cus_id=${playerId}`;
      for (const [url, key] of HISTORIES) {
        const first = await send(server.port, 'POST', url, token, form); // warms the route up; not counted
        const answer = JSON.parse(decoded(first).toString('utf8')) as Record<string, unknown> & { status: boolean };
        const rows = answer[key];
        if (first.status !== 200 || answer.status !== true || !Array.isArray(rows)) {
          throw new Error(`${url} answered ${first.status}: ${decoded(first).toString('utf8').slice(0, 200)}`);
        }
        const server_: number[] = [];
        const trips: number[] = [];
        for (let i = 0; i < SAMPLES; i++) {
          const a = await send(server.port, 'POST', url, token, form);
          server_.push(a.server);
          trips.push(a.roundTrip);
        }
        record(
          `${url.slice(5)}: server time (Server-Timing)`,
          condition,
          BUDGET,
          `${ms(server_)}; round trip ${ms(trips)}; ${rows.length} ${key}, ${kib(decoded(first).length)} (${kib(first.body.length)} gzipped)`,
        );
      }

      // Five history reads at once, then the wallet check once they are all sent.
      const wallet: number[] = [];
      const behind: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        let written = 0;
        let release: () => void = () => {};
        const allSent = new Promise<void>((resolve) => (release = resolve));
        const reads = [0, 1, 2, 0, 1].map((k) =>
          send(server.port, 'POST', HISTORIES[k][0], token, form, () => {
            if (++written === 5) release();
          }),
        );
        await allSent;
        const check = await send(server.port, 'GET', `/api/getwalletamount/${playerId}`, token);
        if (check.status !== 200) throw new Error(`getwalletamount answered ${check.status}`);
        wallet.push(check.roundTrip);
        behind.push(Math.max(...(await Promise.all(reads)).map((r) => r.roundTrip)));
      }
      record(
        'wallet check sent behind five concurrent history reads: round trip',
        condition,
        '≤ 50 ms',
        `${ms(wallet)}; the five reads (bid history, game results, winnings, bid history, game results) took up to ${ms(behind)}`,
      );
    } finally {
      server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every size's figures, through `record`. */
export async function historyFigures(record: RecordFigure = printLine): Promise<void> {
  for (const n of SIZES) await measureSize(n, record);
}

if (process.argv[2] === '--serve') {
  void serve(process.argv[3]);
} else if (require.main === module) {
  console.log(`the sandbox's histories, one player, median of ${SAMPLES} after one warm-up request:`);
  historyFigures().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
