// Placing a list of bids: validated as a whole, then written in one transaction.
import type { Statement } from 'better-sqlite3';
import type { DB } from './db';
import { localDate } from './dates';
import { ApiError, idValue } from './http';
import { addLedger, balancePaise, formatRupees, InsufficientBalanceError } from './ledger';
import { findPlayerById } from './players';
import { findMarket, findResult, resultText } from './results';
import { TWO_SIDED } from './settlement';
import { isBiddingAllowed } from '../src/logic/bidding_window';
import { parsePoints, validateDigit } from '../src/logic/bid_rules';
import { isGameType } from '../src/logic/game_types';
import { panaKind } from '../src/logic/panas';

export interface PlaceBidInput {
  cusId: string;
  marketId: string;
  gameType: string;
  bids: string;
  totalPoints: string;
}

const MAX_ENTRIES = 500;
// Keeps every stake and payout a safe integer of paise.
const MAX_POINTS = 1_000_000_000;

interface Entry {
  ank: string;
  points: number;
  side: 'OPEN' | 'CLOSE';
}

const SIDE_REFUSAL = {
  OPEN: 'Open bids are not allowed at this time. Please try after opening time.',
  CLOSE: 'Close bids are not allowed at this time. Please try after closing time.',
};

// The app accepts any digit order; the server also insists on the pana's kind.
const PANA_KIND: Record<string, { kind: string; message: string }> = {
  'Single Panna': { kind: 'single', message: 'Enter valid single pana (three different digits)' },
  'Double Pana': { kind: 'double', message: 'Enter valid double pana' },
  'Triple Pana': { kind: 'triple', message: 'Enter valid triple pana' },
};

// Prepared once per database, not once per request or per entry.
const prepared = new WeakMap<DB, { insertBid: Statement }>();
function statements(db: DB): { insertBid: Statement } {
  let s = prepared.get(db);
  if (!s) {
    s = {
      insertBid: db.prepare(
        `INSERT INTO bids (player_id, market_id, game_type, ank, points, side, bid_date, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      ),
    };
    prepared.set(db, s);
  }
  return s;
}

function parseEntries(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Field bids is not valid JSON');
  }
  if (!Array.isArray(parsed)) throw new ApiError(400, 'Field bids must be a JSON array');
  if (parsed.length === 0) throw new ApiError(422, 'No bids to submit.');
  if (parsed.length > MAX_ENTRIES) throw new ApiError(422, `At most ${MAX_ENTRIES} bids can be placed at once`);
  return parsed;
}

/** Validates and places the bids; returns the new balance in paise. */
export function placeBids(db: DB, input: PlaceBidInput, now: Date, log: (line: string) => void = () => {}): number {
  const playerId = idValue(input.cusId, 'Customer id');
  const marketId = idValue(input.marketId, 'Market id');
  if (!findPlayerById(db, playerId)) throw new ApiError(404, 'Player not found');
  const market = findMarket(db, marketId);
  if (!market) throw new ApiError(404, 'Market not found');
  const gameType = input.gameType;
  if (!isGameType(gameType)) throw new ApiError(422, 'Unknown game type');
  if (now.getDay() === 0 && market.sunday_time_type === 'Close') {
    throw new ApiError(422, 'This market is closed on Sundays');
  }

  const today = localDate(now);
  const todayResult = resultText(findResult(db, marketId, today));
  const window = { openTime: market.open_time, closeTime: market.close_time, todayResult };
  // Every entry is judged at the same moment, so each side is judged once.
  const judged = new Map<'OPEN' | 'CLOSE', boolean>();
  const sideOpen = (side: 'OPEN' | 'CLOSE'): boolean => {
    let open = judged.get(side);
    if (open === undefined) {
      open = isBiddingAllowed({ bidType: side, ...window }, now, log);
      judged.set(side, open);
    }
    return open;
  };

  const entries: Entry[] = parseEntries(input.bids).map((raw, i) => {
    const at = `Bid ${i + 1}: `;
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw new ApiError(422, `${at}must be an object with ank, point and type`);
    }
    const { ank, point, type } = raw as Record<string, unknown>;
    if (typeof ank !== 'string' || typeof point !== 'string' || typeof type !== 'string') {
      throw new ApiError(422, `${at}ank, point and type must be texts`);
    }
    const digitError = validateDigit(gameType, ank);
    if (digitError) throw new ApiError(422, at + digitError);
    const kind = PANA_KIND[gameType];
    if (kind && panaKind(ank) !== kind.kind) throw new ApiError(422, at + kind.message);
    const points = parsePoints(point);
    if (points === null) throw new ApiError(422, `${at}Please enter a valid point amount`);
    if (points > MAX_POINTS) throw new ApiError(422, `${at}At most ${MAX_POINTS} points per bid`);
    if (type !== 'OPEN' && type !== 'CLOSE') throw new ApiError(422, `${at}type must be OPEN or CLOSE`);
    // A jodi or a sangam is decided by the open result too, so the open side must still be open.
    const sides: ('OPEN' | 'CLOSE')[] = TWO_SIDED.has(gameType) && type === 'CLOSE' ? ['OPEN', 'CLOSE'] : [type];
    for (const side of sides) {
      if (!sideOpen(side)) throw new ApiError(422, at + SIDE_REFUSAL[side]);
    }
    return { ank, points, side: type };
  });

  const sum = entries.reduce((s, e) => s + e.points, 0);
  const total = input.totalPoints.trim();
  if (!/^\d{1,16}$/.test(total)) throw new ApiError(422, 'total_points must be a whole number');
  if (Number(total) !== sum) {
    throw new ApiError(422, `total_points ${Number(total)} does not match the sum of the bids (${sum})`);
  }

  const stamp = now.toISOString();
  const { insertBid } = statements(db);
  try {
    return db
      .transaction(() => {
        const available = balancePaise(db, playerId);
        if (available < sum * 100) throw new InsufficientBalanceError();
        for (const e of entries) {
          const bidId = Number(insertBid.run(playerId, marketId, gameType, e.ank, e.points, e.side, today, stamp).lastInsertRowid);
          addLedger(db, {
            playerId,
            amountPaise: -e.points * 100,
            kind: 'stake',
            note: `${market.name} ${gameType} ${e.ank} ${e.side}`,
            reference: `bid:${bidId}`,
            at: now,
          });
        }
        return balancePaise(db, playerId);
      })
      .immediate();
  } catch (err) {
    if (err instanceof InsufficientBalanceError) {
      throw new ApiError(402, `Insufficient wallet balance. Available: ${formatRupees(balancePaise(db, playerId))}`);
    }
    throw err;
  }
}
