// Times the sandbox's place-bid for a list of 500 entries straight against the
// database, for a player with a short and a long ledger. Figures only.
//
//   npx tsx bench/place_bid_timing.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { placeBids } from '../server/bids';
import { openDb } from '../server/db';
import { createPlayer } from '../server/players';
import { formatSummary, summarize } from './stats';

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parvoli-bid-timing-'));
  const db = openDb(path.join(dir, 'bench.db'));
  try {
    const now = new Date();
    const playerId = await createPlayer(
      db,
      { username: 'Bench', email: 'b@example.test', phone: '9000000001', password: 'bench-pass' },
      { balancePaise: 1e12, at: now },
    );
    const h = (m: number) => new Date(now.getTime() + m * 60_000);
    const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const marketId = Number(
      db.prepare("INSERT INTO markets (name, open_time, close_time, sunday_time_type) VALUES ('TIMING', ?, ?, 'Open')").run(hhmm(h(60)), hhmm(h(120)))
        .lastInsertRowid,
    );
    const entries = Array.from({ length: 500 }, (_, i) => ({ ank: String(i % 100).padStart(2, '0'), point: '1', type: 'OPEN' }));
    const input = { cusId: String(playerId), marketId: String(marketId), gameType: 'Jodi Digit', bids: JSON.stringify(entries), totalPoints: '500' };
    for (const round of [1, 2]) {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        placeBids(db, input, new Date());
        times.push(performance.now() - t0);
      }
      const rows = (db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE player_id = ?').get(playerId) as { n: number }).n;
      console.log(`place-bid, 500 entries, run ${round} (ledger now ${rows} rows): ${formatSummary(summarize(times), ' ms', 1)}`);
    }
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
