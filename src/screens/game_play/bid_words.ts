// How the bid screen names what the logic keeps in the backend's words: game types,
// sides and modes are sent as they are and shown in the language chosen.
import type { LaterAreas } from '../../texts';

type BidTexts = LaterAreas['bids'];
type Key = keyof BidTexts;
type GameTexts = LaterAreas['games'];

/** The game types' names are the game-type chooser's: one text each. */
const GAME_TYPE_NAMES: Readonly<Record<string, keyof GameTexts>> = {
  'Single Digit': 'singleDigit',
  'Jodi Digit': 'jodiDigit',
  'Single Panna': 'singlePanna',
  'Double Pana': 'doublePana',
  'Triple Pana': 'triplePana',
  'Half Sangam': 'halfSangam',
  'Full Sangam': 'fullSangam',
};

const NUMBER_RULES: Readonly<Record<string, Key>> = {
  'Single Digit': 'ruleSingleDigit',
  'Jodi Digit': 'ruleJodiDigit',
  'Single Panna': 'ruleSinglePanna',
  'Double Pana': 'ruleDoublePana',
  'Triple Pana': 'ruleTriplePana',
  'Half Sangam': 'ruleHalfSangam',
  'Full Sangam': 'ruleFullSangam',
};

const SANGAM_FORMS: Readonly<Record<string, Key>> = {
  'Half Sangam': 'halfSangamForm',
  'Full Sangam': 'fullSangamForm',
};

const SIDES: Readonly<Record<string, Key>> = { OPEN: 'open', CLOSE: 'close' };

const own = <K extends string>(table: Readonly<Record<string, K>>, name: string): K | null =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null;

function textOf(t: BidTexts, key: Key | null): string | null {
  const text = key === null ? null : t[key];
  return typeof text === 'string' ? text : null;
}

/** A game type's name; one the app does not know is shown as it came. */
export function gameTypeName(g: GameTexts, gameType: string): string {
  const key = own(GAME_TYPE_NAMES, gameType);
  const text = key === null ? null : g[key];
  return typeof text === 'string' ? text : gameType;
}

/** A side's name (OPEN, CLOSE); anything else as it is. */
export const sideName = (t: BidTexts, side: string): string => textOf(t, own(SIDES, side)) ?? side;

/** What a number refused for `gameType` is told, or null for a type without a rule. */
export const numberRule = (t: BidTexts, gameType: string): string | null => textOf(t, own(NUMBER_RULES, gameType));

/** The form a sangam's number takes, or null for other game types. */
export const sangamForm = (t: BidTexts, gameType: string): string | null => textOf(t, own(SANGAM_FORMS, gameType));
