// A player's bids, their outcomes and winnings, read from the bids and the ledger.
import type { Statement } from 'better-sqlite3';
import type { DB } from './db';
import { paiseToRupees } from './ledger';
import { localIsoDateTime } from '../src/logic/dates';

type BidStatus = 'pending' | 'won' | 'lost';

interface BidRow {
  id: number;
  market_name: string;
  game_type: string;
  ank: string;
  points: number;
  side: 'OPEN' | 'CLOSE';
  status: BidStatus;
  created_at: string;
}

/** How many of the newest bids the bid history and the placed bids' outcomes answer by default. */
export const DEFAULT_HISTORY_LIMIT = 1000;

// Walks the player's bids index from its newest end: no sort, and no more rows than asked for.
export const BIDS_SQL = `
  SELECT b.id, m.name AS market_name, b.game_type, b.ank, b.points, b.side, b.status, b.created_at
  FROM bids b JOIN markets m ON m.id = b.market_id
  WHERE b.player_id = ?
  ORDER BY b.created_at DESC, b.id DESC
  LIMIT ?`;

// A page of the winnings, newest first, after the cursor (@key, @id), from the indexes alone.
// Read as arrays of just the values the answer shows: building each row's object cost more
// than the query.
export const WINNINGS_PAGE_SQL = `
  SELECT b.id, m.name || ' (' || b.game_type || ')', COALESCE(l.amount_paise, b.payout_paise),
         l.amount_paise IS NOT NULL, COALESCE(l.created_at, b.settled_at, b.created_at),
         COALESCE(b.settled_at, b.created_at)
  FROM bids b
  JOIN markets m ON m.id = b.market_id
  LEFT JOIN ledger l ON l.player_id = b.player_id AND l.kind = 'winning' AND l.reference = 'bid:' || b.id
  WHERE b.player_id = @player AND b.status = 'won'
    AND COALESCE(b.settled_at, b.created_at) <= @key
    AND (COALESCE(b.settled_at, b.created_at) < @key OR b.id < @id)
  ORDER BY COALESCE(b.settled_at, b.created_at) DESC, b.id DESC
  LIMIT @limit`;

// Prepared once per database: a player with many bids asks for these often.
interface Statements {
  player: Statement;
  bids: Statement;
  winnings: Statement;
}
const prepared = new WeakMap<DB, Statements>();
function statements(db: DB): Statements {
  let s = prepared.get(db);
  if (!s) {
    s = {
      player: db.prepare('SELECT id FROM players WHERE id = ?'),
      bids: db.prepare(BIDS_SQL),
      winnings: db.prepare(WINNINGS_PAGE_SQL).raw(true),
    };
    prepared.set(db, s);
  }
  return s;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The local time as the bid history shows it, "05 Mar 2025, 09:03 PM" (date-fns's
 * "dd MMM yyyy, hh:mm a"), written directly: the general formatter cost most of the answer.
 */
export function bidTime(d: Date): string {
  const hours = d.getHours();
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${year}, ${two(hours % 12 || 12)}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The player id a `cus_id` names, or null for an empty, malformed or unknown one. */
function playerOf(db: DB, cusId: string): number | null {
  const t = cusId.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  const row = statements(db).player.get(Number(t)) as { id: number } | undefined;
  return row?.id ?? null;
}

function bidsOf(db: DB, playerId: number, limit: number): BidRow[] {
  return statements(db).bids.all(playerId, limit) as BidRow[];
}

/** The player's newest bids (at most `limit`), newest first, with the settlement's word for each. */
export function bidHistory(db: DB, cusId: string, limit = DEFAULT_HISTORY_LIMIT) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  return bidsOf(db, playerId, limit).map((b) => ({
    id: b.id,
    market_name: b.market_name,
    game_type: b.game_type,
    bid_type: b.side,
    number: b.ank,
    points: b.points,
    date: bidTime(new Date(b.created_at)),
    status: b.status,
  }));
}

const OUTCOME: Record<BidStatus, string> = { won: 'win', lost: 'lose', pending: 'pending' };

/** The player's newest bids (at most `limit`), newest first, each with its outcome "win", "lose" or "pending". */
export function gameResults(db: DB, cusId: string, limit = DEFAULT_HISTORY_LIMIT) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  return bidsOf(db, playerId, limit).map((b) => ({
    id: b.id,
    market_name: b.market_name,
    game_type: b.game_type,
    bid_digit: b.ank,
    points: String(b.points),
    bid_date: localIsoDateTime(new Date(b.created_at)),
    status: OUTCOME[b.status],
  }));
}

/** id, "market (game type)", paise, credited (1 or 0), the time shown, the order's key. */
type WinningRow = [number, string, number, number, string, string];

export interface WinningsPaging {
  /** Rows read at a time. */
  page?: number;
  /** Awaited between pages; by default the next turn of the event loop. */
  between?: () => Promise<void>;
}

const WINNINGS_PAGE = 1000;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
// Above every stored time and id: the first page starts at the newest row.
const FIRST_CURSOR = { key: '\uffff', id: Number.MAX_SAFE_INTEGER };

/**
 * One entry per winning bid, newest first, all of them: the app totals them. "credited" once
 * its winning row is in the ledger (the amount is then that row's), otherwise "pending".
 *
 * Read a page at a time, with a turn of the event loop between pages, so that a player with
 * thousands of wins does not hold up everyone else's requests (the server has one thread).
 * A win is only ever added, with its settlement's time, the newest, so a declaration between
 * pages lands before the cursor: the later pages read the same rows the first one saw.
 */
export async function winnings(db: DB, cusId: string, paging: WinningsPaging = {}) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  const limit = paging.page ?? WINNINGS_PAGE;
  const between = paging.between ?? nextTurn;
  const { winnings: page } = statements(db);
  const out: { id: number; game: string; winningAmount: number; status: string; date: string }[] = [];
  let cursor = FIRST_CURSOR;
  for (;;) {
    const rows = page.all({ player: playerId, key: cursor.key, id: cursor.id, limit }) as WinningRow[];
    for (const [id, game, paise, credited, at] of rows) {
      out.push({
        id,
        game,
        winningAmount: paiseToRupees(paise),
        status: credited ? 'credited' : 'pending',
        date: localIsoDateTime(new Date(at)),
      });
    }
    if (rows.length < limit) return out;
    const last = rows[rows.length - 1];
    cursor = { key: last[5], id: last[0] };
    await between();
  }
}
