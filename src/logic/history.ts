// Bid history, placed-bid outcomes and winnings: the status tables and how an entry of
// each list is read. The same word reads differently on each screen on purpose; the
// words shown are handed in, in the language shown.
import { parseDateTime } from './dates';
import { jsonText } from './json_text';
import type { StatusTable } from './status_tables';

/** The words of the bid history's own statuses; any other is shown as sent, in capitals. */
export interface BidHistoryLabels {
  readonly won: string;
  readonly lost: string;
  /** A bid without a status yet. */
  readonly pending: string;
}

/** The bid history: "won" green, "lost" red, the rest orange. */
export const bidHistoryStatuses = (l: BidHistoryLabels): StatusTable => ({
  entries: { won: { label: l.won, colour: 'green' }, lost: { label: l.lost, colour: 'red' } },
  fallback: { colour: 'orange' },
  missing: { label: l.pending, colour: 'orange' },
});

export interface BidOutcomeLabels {
  readonly won: string;
  readonly lost: string;
  /** Neither won nor lost yet. */
  readonly placed: string;
}

/** Placed bids: only "win" and "lose" are outcomes; anything else is still just placed. */
export const bidOutcomes = (l: BidOutcomeLabels): StatusTable => ({
  entries: { win: { label: l.won, colour: 'green' }, lose: { label: l.lost, colour: 'red' } },
  fallback: { label: l.placed, colour: 'orange' },
});

export interface WinningLabels {
  readonly credited: string;
  readonly pending: string;
  readonly noWin: string;
}

/** Winnings: credited, pending, or no win at all. */
export const winningStatuses = (l: WinningLabels): StatusTable => ({
  entries: {
    credited: { label: l.credited, colour: 'green', icon: 'check-circle-outline' },
    pending: { label: l.pending, colour: 'orange', icon: 'clock-outline' },
  },
  fallback: { label: l.noWin, colour: 'grey', icon: 'close-circle-outline' },
});

type Entry = Readonly<Record<string, unknown>>;

/** An entry that is not a JSON object reads as one without keys. */
export function asEntry(value: unknown): Entry {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Entry) : {};
}


const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (blanks around allowed), or 0 when it is not one. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The text of a status that may be missing: null when absent, null or blank (no word to show), else its text form. */
const statusText = (value: unknown): string | null => {
  const text = value === undefined || value === null ? '' : jsonText(value);
  return text.trim() === '' ? null : text;
};

export interface BidHistoryCard {
  marketName: string;
  status: string | null;
  gameType: string;
  bidType: string;
  number: string;
  points: string;
  date: string;
}

export function readBidHistoryEntry(raw: unknown): BidHistoryCard {
  const e = asEntry(raw);
  return {
    marketName: jsonText(e.market_name),
    status: statusText(e.status),
    gameType: jsonText(e.game_type),
    bidType: jsonText(e.bid_type),
    number: jsonText(e.number),
    points: jsonText(e.points),
    date: jsonText(e.date),
  };
}

export interface PlacedBidCard {
  title: string;
  digit: string;
  amount: number;
  time: Date;
  status: string;
}

/** A placed bid as its card shows it; an unreadable time is `now`. */
export function readPlacedBid(raw: unknown, now: Date): PlacedBidCard {
  const e = asEntry(raw);
  const date = typeof e.bid_date === 'string' ? parseDateTime(e.bid_date) : null;
  return {
    title: `${jsonText(e.market_name)} (${jsonText(e.game_type)})`,
    digit: jsonText(e.bid_digit, '-'),
    amount: parseDecimal(jsonText(e.points, '0')),
    time: date ?? now,
    status: jsonText(e.status),
  };
}

/** A winning entry as kept once the answer is in: its date already read. */
export interface WinningItem {
  game: unknown;
  winningAmount: unknown;
  status: unknown;
  date: Date;
}

/** The amount of a winning entry, from the text form of `winningAmount`; 0 when unreadable. */
export const winningAmountOf = (value: unknown): number => parseDecimal(jsonText(value));

/**
 * Reads the winnings answer's entries, each date once (`receivedAt` when it is missing
 * or unreadable), and totals the amounts of the credited ones.
 */
export function readWinnings(entries: readonly unknown[], receivedAt: Date): { items: WinningItem[]; total: number } {
  let total = 0;
  const items = entries.map((raw): WinningItem => {
    const e = asEntry(raw);
    if (jsonText(e.status).toLowerCase() === 'credited') total += winningAmountOf(e.winningAmount);
    const date = typeof e.date === 'string' ? parseDateTime(e.date) : null;
    return { game: e.game, winningAmount: e.winningAmount, status: e.status, date: date ?? receivedAt };
  });
  return { items, total };
}
