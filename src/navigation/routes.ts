// Every screen of the stack and what it is given when opened.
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

// A type alias, not an interface: the navigator needs its index signature.
export type RouteParams = {
  Splash: undefined;
  Login: undefined;
  Password: { phone: string };
  Register: undefined;
  Dashboard: undefined;
  GameDetail: GameParams;
  GamePlay: GameParams & { gameType: string };
  GameRate: undefined;
  Funds: undefined;
  Passbook: undefined;
  AddFund: undefined;
  PaymentMethod: { amount: string; customerId: string };
  WithdrawFund: undefined;
  BankDetailsUpdate: undefined;
  AddFundHistory: undefined;
  WithdrawFundHistory: undefined;
  MarketResult: undefined;
  GameChart: undefined;
  GameChartList: undefined;
  JodiChart: ChartParams;
  PanelChart: ChartParams;
  TimeTable: undefined;
  NoticeBoard: undefined;
  MyBids: undefined;
  BidHistory: undefined;
  BidPlaced: undefined;
  Winning: undefined;
  Notification: undefined;
};

export type RouteName = Extract<keyof RouteParams, string>;

/** What a screen component receives; only the parameters are used. */
export interface ScreenProps<R extends RouteName> {
  route: { params: RouteParams[R] };
}

/**
 * The screen of every route, each taking its own route's parameters: a screen under
 * another route's name does not compile.
 */
export type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };
