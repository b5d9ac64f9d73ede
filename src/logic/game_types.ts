/** The seven game types and which of them, and which sides, are offered. */

export const GAME_TYPES = [
  'Single Digit',
  'Jodi Digit',
  'Single Panna',
  'Double Pana',
  'Triple Pana',
  'Half Sangam',
  'Full Sangam',
] as const;

export type GameType = (typeof GAME_TYPES)[number];

export function isGameType(s: string): s is GameType {
  return (GAME_TYPES as readonly string[]).includes(s);
}

/** Side of a bid. */
export type BidSide = 'OPEN' | 'CLOSE';

export const BID_SIDES: readonly BidSide[] = Object.freeze(['OPEN', 'CLOSE'] as BidSide[]);

/** The game types that need the open side; left out once the open result is in. */
export const OPEN_SIDE_GAME_TYPES: readonly GameType[] = Object.freeze([
  'Jodi Digit',
  'Half Sangam',
  'Full Sangam',
] as GameType[]);

/** True when today's result is present, not empty and contains a "-" (the open result is in). */
export function hasOpenResult(todayResult?: string | null): boolean {
  return todayResult != null && todayResult !== '' && todayResult.includes('-');
}

/** The game types the chooser offers, in the order of `GAME_TYPES`. */
export function offeredGameTypes(todayResult?: string | null): GameType[] {
  if (!hasOpenResult(todayResult)) return [...GAME_TYPES];
  return GAME_TYPES.filter((t) => !OPEN_SIDE_GAME_TYPES.includes(t));
}

/** The side the bid screen starts with. */
export function initialBidType(todayResult?: string | null): BidSide {
  return hasOpenResult(todayResult) ? 'CLOSE' : 'OPEN';
}

/** The sides the side drop-down offers. */
export function offeredSides(todayResult?: string | null): BidSide[] {
  return hasOpenResult(todayResult) ? ['CLOSE'] : ['OPEN', 'CLOSE'];
}
