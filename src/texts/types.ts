// The shape every language's table has: the English table's keys, each a text, or a
// function of the same parameters giving one.
import type { en } from './en';

export type AreaTexts<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer P) => string ? (...args: P) => string : string;
};

export type Texts = { readonly [A in keyof typeof en]: AreaTexts<(typeof en)[A]> };

/**
 * The areas of the screens after the first script: their English travels with those
 * screens (each imports its own `en/<area>.ts`), so the first script carries none of
 * it; the Hindi table has them all. A new later area is a line here.
 */
export interface LaterAreas {
  readonly info: AreaTexts<typeof import('./en/info').info>;
  readonly dashboard: AreaTexts<typeof import('./en/dashboard').dashboard>;
  readonly charts: AreaTexts<typeof import('./en/charts').charts>;
  readonly calendar: AreaTexts<typeof import('./en/calendar').calendar>;
  readonly funds: AreaTexts<typeof import('./en/funds').funds>;
  readonly history: AreaTexts<typeof import('./en/history').history>;
  readonly games: AreaTexts<typeof import('./en/games').games>;
  readonly lists: AreaTexts<typeof import('./en/lists').lists>;
  readonly bids: AreaTexts<typeof import('./en/bids').bids>;
  readonly payment: AreaTexts<typeof import('./en/payment').payment>;
}

/** The Hindi table: every area, first and later. */
export type AllTexts = Texts & LaterAreas;

export type LaterArea = keyof LaterAreas;
