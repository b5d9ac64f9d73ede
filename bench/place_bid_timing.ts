// Times the sandbox's place-bid for a list of 500 entries: over HTTP to a freshly started
// server (its Server-Timing, the form body's reading included), whose first answers are the
// slow ones, then straight against the database. Figures only.
//
//   npx tsx bench/place_bid_timing.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app';
import { placeBids } from '../server/bids';
import { openDb, type DB } from '../server/db';
import { createPlayer } from '../server/players';
import { startSession } from '../server/sessions';
import { formatSummary, summarize } from './stats';

const SAMPLES = 5;

/**
 * Gives a new database one player and one market, which both measurements need before any bid. The
 * balance is set far above the 5,000 points that ten lists of 500 add up to.
 */
async function setUp(db: DB, now: Date): Promise<{ playerId: number; marketId: number }> {
  const playerId = await createPlayer(
    db,
    { username: 'Bench', email: 'b@example.test', phone: '9000000001', password: 'bench-pass' },
    { balancePaise: 1e12, at: now },
  );
  // The offset is in minutes: set up at 10:15 local time, the market opens at 11:15 and closes at
  // 12:15, so it has not opened yet while the bids go in.
  const h = (m: number) => new Date(now.getTime() + m * 60_000);
  const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  const marketId = Number(
    db.prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES ('TIMING', ?, ?, 'Open')").run(hhmm(h(60)), hhmm(h(120)))
      .lastInsertRowid,
  );
  return { playerId, marketId };
}

/**
 * The values 00 to 99 come round five times at one point each, so the points sum to 500. Both
 * callers send that total as a literal, so a change to the length or the point must be made there
 * too.
 */
const entries = Array.from({ length: 500 }, (_, i) => ({ ank: String(i % 100).padStart(2, '0'), point: '1', type: 'OPEN' }));
/**
 * SQL cannot bind a table name as a parameter, so it is spliced in; the union type limits it to
 * these two.
 */
const count = (db: DB, table: 'bids' | 'ledger') => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

async function direct(dir: string): Promise<void> {
  const db = openDb(path.join(dir, 'direct.db'));
  try {
    const { playerId, marketId } = await setUp(db, new Date());
    const input = { cusId: String(playerId), marketId: String(marketId), gameType: 'Jodi Digit', bids: JSON.stringify(entries), totalPoints: '500' };
    // Both rounds write to the same database, so the second starts with the first one's rows
    // already there. The row counts are read after the timed loop and add nothing to the figures.
    for (const round of [1, 2]) {
      const times: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        const t0 = performance.now();
        placeBids(db, input, new Date());
        times.push(performance.now() - t0);
      }
      console.log(
        `place-bid, 500 entries, straight, run ${round} (bids now ${count(db, 'bids')} rows, ledger ${count(db, 'ledger')}): ${formatSummary(summarize(times), ' ms', 1)}`,
      );
    }
  } finally {
    db.close();
  }
}

async function overHttp(dir: string): Promise<void> {
  const db = openDb(path.join(dir, 'http.db'));
  const app = buildServer({ db });
  try {
    const { playerId, marketId } = await setUp(db, new Date());
    // Placed as the app places them: under the player's own session.
    const token = startSession(db, playerId, new Date());
    // Port 0 lets the system pick a free port; `listen` gives back the address to call.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const body = new URLSearchParams({
      cus_id: String(playerId),
      market_id: String(marketId),
      game_type: 'Jodi Digit',
      bids: JSON.stringify(entries),
      total_points: '500',
    }).toString();
    for (const round of ['first answers', 'later answers']) {
      const times: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        const res = await fetch(`${base}/api/place-bid`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` }, body });
        // The body is read to its end before the next request, so requests never overlap.
        await res.text();
        // Takes the number out of the header: `app;dur=12.3` gives 12.3. A missing header stops
        // the run just as a failed status does.
        const dur = /app;dur=([\d.]+)/.exec(res.headers.get('server-timing') ?? '');
        if (res.status !== 200 || !dur) throw new Error(`place-bid answered ${res.status}`);
        times.push(Number(dur[1]));
      }
      console.log(`place-bid, 500 entries, over HTTP to a fresh server, ${round} (Server-Timing): ${formatSummary(summarize(times), ' ms', 1)}`);
    }
  } finally {
    // The server closes first, so no request can reach a closed database.
    await app.close();
    db.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvoli-bid-timing-'));
  try {
    // The server first, while nothing of the sandbox has run in this process yet.
    await overHttp(dir);
    await direct(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
