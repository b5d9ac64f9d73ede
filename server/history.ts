// A player's bids, their outcomes and winnings, read from the bids and the ledger.
import type { DB } from './db';
import { paiseToRupees } from './ledger';
import { formatDate, localIsoDateTime } from '../src/logic/dates';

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

/** The player id a `cus_id` names, or null for an empty, malformed or unknown one. */
function playerOf(db: DB, cusId: string): number | null {
  const t = cusId.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  const row = db.prepare('SELECT id FROM players WHERE id = ?').get(Number(t)) as { id: number } | undefined;
  return row?.id ?? null;
}

function bidsOf(db: DB, playerId: number): BidRow[] {
  return db
    .prepare(
      `SELECT b.id, m.name AS market_name, b.game_type, b.ank, b.points, b.side, b.status, b.created_at
       FROM bids b JOIN markets m ON m.id = b.market_id
       WHERE b.player_id = ?
       ORDER BY b.created_at DESC, b.id DESC`,
    )
    .all(playerId) as BidRow[];
}

/** Every bid of the player, newest first, with the settlement's word for it. */
export function bidHistory(db: DB, cusId: string) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  return bidsOf(db, playerId).map((b) => ({
    id: b.id,
    market_name: b.market_name,
    game_type: b.game_type,
    bid_type: b.side,
    number: b.ank,
    points: b.points,
    date: formatDate(new Date(b.created_at), 'dd MMM yyyy, hh:mm a'),
    status: b.status,
  }));
}

const OUTCOME: Record<BidStatus, string> = { won: 'win', lost: 'lose', pending: 'pending' };

/** Every bid of the player, newest first, with its outcome "win", "lose" or "pending". */
export function gameResults(db: DB, cusId: string) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  return bidsOf(db, playerId).map((b) => ({
    id: b.id,
    market_name: b.market_name,
    game_type: b.game_type,
    bid_digit: b.ank,
    points: String(b.points),
    bid_date: localIsoDateTime(new Date(b.created_at)),
    status: OUTCOME[b.status],
  }));
}

interface WinningRow {
  id: number;
  market_name: string;
  game_type: string;
  payout_paise: number;
  settled_at: string | null;
  created_at: string;
  credited_paise: number | null;
  credited_at: string | null;
}

/**
 * One entry per winning bid, newest first. "credited" once its winning row is in the
 * ledger (the amount is then that row's), otherwise "pending".
 */
export function winnings(db: DB, cusId: string) {
  const playerId = playerOf(db, cusId);
  if (playerId === null) return [];
  const rows = db
    .prepare(
      `SELECT b.id, m.name AS market_name, b.game_type, b.payout_paise, b.settled_at, b.created_at,
              l.amount_paise AS credited_paise, l.created_at AS credited_at
       FROM bids b
       JOIN markets m ON m.id = b.market_id
       LEFT JOIN ledger l ON l.player_id = b.player_id AND l.kind = 'winning' AND l.reference = 'bid:' || b.id
       WHERE b.player_id = ? AND b.status = 'won'
       ORDER BY COALESCE(b.settled_at, b.created_at) DESC, b.id DESC`,
    )
    .all(playerId) as WinningRow[];
  return rows.map((w) => {
    const credited = w.credited_paise !== null;
    return {
      id: w.id,
      game: `${w.market_name} (${w.game_type})`,
      winningAmount: paiseToRupees(credited ? w.credited_paise! : w.payout_paise),
      status: credited ? 'credited' : 'pending',
      date: localIsoDateTime(new Date(w.credited_at ?? w.settled_at ?? w.created_at)),
    };
  });
}
