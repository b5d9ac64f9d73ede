// place-bid against a result declared by another process on the same database file (the
// operator's command): every bid on a declared side is either settled by the declaration
// or refused as closed, never left pending.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { DeclareInput, DeclareSummary } from './settlement';
import { addMarket, harness, postForm, signedIn, type Harness } from './test_support';

let h: Harness;
let declarer: ChildProcess;
type Player = { id: number; token: string };
const players: Player[] = [];
const CLIENTS = 8;
const TRIALS = 16;
const DAY = '2025-03-05';

type Reply = { ok: true; summary: DeclareSummary } | { ok: false; message: string };

function declare(input: DeclareInput): Promise<Reply> {
  return new Promise((resolve) => {
    declarer.once('message', (m) => resolve(m as Reply));
    declarer.send(input);
  });
}

beforeAll(async () => {
  h = await harness('race');
  for (let i = 0; i < CLIENTS; i++) players.push(await signedIn(h, 1_000_000));
  declarer = fork(path.join(__dirname, 'test_declarer.ts'), [h.db.name], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise((resolve) => declarer.once('message', resolve));
});
afterAll(async () => {
  declarer.disconnect();
  await h.close();
});

/** Bids on both sides until told to stop; counts what was accepted and refused. */
async function bidUntil(stop: { value: boolean }, player: Player, market: number, tally: Record<string, number>) {
  for (let i = 0; !stop.value; i++) {
    const side = i % 2 ? 'CLOSE' : 'OPEN';
    const res = await postForm(h, '/api/place-bid', {
      cus_id: String(player.id),
      market_id: String(market),
      game_type: 'Single Digit',
      bids: JSON.stringify([{ ank: String(i % 10), point: '1', type: side }]),
      total_points: '1',
    }, player.token);
    tally[`${side} ${res.statusCode}`] = (tally[`${side} ${res.statusCode}`] ?? 0) + 1;
  }
}

function pendingBids(market: number, sides: string[]) {
  return h.db
    .prepare(
      `SELECT id, side FROM bids WHERE market_id = ? AND bid_date = ? AND status = 'pending'
       AND side IN (${sides.map(() => '?').join(', ')})`,
    )
    .all(market, DAY, ...sides);
}

test.each([
  ['the open result', false],
  ['both results at once', true],
])('no bid is left pending on a side when %s is declared from another process', async (_label, withClose) => {
  const left: unknown[] = [];
  const tally: Record<string, number> = {};
  let settled = 0;
  for (let trial = 0; trial < TRIALS; trial++) {
    const market = addMarket(h.db, `RACE ${withClose ? 'BOTH' : 'OPEN'} ${trial}`, '10:00', '16:00');
    const stop = { value: false };
    const clients = players.map((p) => bidUntil(stop, p, market, tally));
    // Let the clients get going, then declare while they bid.
    await new Promise((resolve) => setTimeout(resolve, 5 + (trial % 4) * 5));
    const reply = await declare({ marketId: market, date: DAY, openPana: '123', closePana: withClose ? '456' : undefined });
    expect(reply).toMatchObject({ ok: true });
    if (reply.ok) settled += reply.summary.settled;
    // A few more rounds after the declaration has committed: all of them must be refused.
    await new Promise((resolve) => setTimeout(resolve, 15));
    stop.value = true;
    await Promise.all(clients);
    const pending = pendingBids(market, withClose ? ['OPEN', 'CLOSE'] : ['OPEN']);
    if (pending.length) left.push({ trial, pending });
  }
  // The race was really run: bids were settled by declarations and refused after them.
  expect(settled).toBeGreaterThan(0);
  expect(tally['OPEN 422']).toBeGreaterThan(0);
  expect(left).toEqual([]);
});
