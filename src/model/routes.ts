// Every screen of the stack: what it is given when opened, and in which script it
// travels. The ground floor, so that every layer may name a route; the screens
// themselves are put under their routes by src/navigation.
import type { ComponentType } from 'react';

export interface GameParams {
  marketName: string;
  marketId: string;
  todayResult?: string;
  openTime: string;
  closeTime: string;
}

export interface ChartParams {
  marketId: string;
  marketName: string;
}

/**
 * first: in the script the page loads: the splash and the account screens;
 * own: in a script of its own, fetched while the splash shows on a logged-in start, and
 * once the phone-number screen is up otherwise;
 * later: in the one script fetched in the background once the dashboard is up.
 */
export type ScreenScript = 'first' | 'own' | 'later';

/** One row: the script, and (as a type only) what the screen is given. */
export interface RouteRow<P, S extends ScreenScript> {
  readonly script: S;
  /** Never set: it carries the parameters' type. */
  readonly params?: (given: P) => P;
}

const first = <P = undefined>(): RouteRow<P, 'first'> => ({ script: 'first' });
const own = <P = undefined>(): RouteRow<P, 'own'> => ({ script: 'own' });
const later = <P = undefined>(): RouteRow<P, 'later'> => ({ script: 'later' });

/** The route table: a new screen gets its row here. */
export const ROUTES = {
  Splash: first(),
  Login: first(),
  Password: first<{ phone: string }>(),
  Register: first(),
  Dashboard: own(),
  GameDetail: later<GameParams>(),
  GamePlay: later<GameParams & { gameType: string }>(),
  GameRate: later(),
  Funds: later(),
  Passbook: later(),
  AddFund: later(),
  PaymentMethod: later<{ amount: string; customerId: string }>(),
  WithdrawFund: later(),
  BankDetailsUpdate: later(),
  AddFundHistory: later(),
  WithdrawFundHistory: later(),
  MarketResult: later(),
  GameChart: later(),
  GameChartList: later(),
  JodiChart: later<ChartParams>(),
  PanelChart: later<ChartParams>(),
  TimeTable: later(),
  NoticeBoard: later(),
  MyBids: later(),
  BidHistory: later(),
  BidPlaced: later(),
  Winning: later(),
  Notification: later(),
} as const;

type Table = typeof ROUTES;

// A type alias, not an interface: the navigator needs its index signature.
export type RouteParams = { [R in keyof Table]: Table[R] extends RouteRow<infer P, ScreenScript> ? P : never };

export type RouteName = Extract<keyof RouteParams, string>;

/** The routes whose screens travel in `script`. */
export type RoutesIn<S extends ScreenScript> = { [R in RouteName]: Table[R]['script'] extends S ? R : never }[RouteName];

/** The routes whose screens travel in `script`, in the table's order. */
export function routesIn<S extends ScreenScript>(script: S): RoutesIn<S>[] {
  return (Object.keys(ROUTES) as RouteName[]).filter((r): r is RoutesIn<S> => ROUTES[r].script === script);
}

/** What a screen component receives; only the parameters are used. */
export interface ScreenProps<R extends RouteName> {
  route: { params: RouteParams[R] };
}

/**
 * The screen of each route given, each taking its own route's parameters: a screen
 * under another route's name does not compile.
 */
export type ScreenTable<R extends RouteName = RouteName> = { [K in R]: ComponentType<ScreenProps<K>> };
