// Where the dashboard's controls lead, and the drawer's entries that open them.
import type { RouteName, RouteParams } from '../../model/routes';
import type { dashboard } from '../../texts/en/dashboard';
import type { IconName } from '../../ui/controls/components';

/** Routes opened without parameters. */
type PlainRoute = { [R in RouteName]: RouteParams[R] extends undefined ? R : never }[RouteName];

export type Destination =
  | 'addMoney'
  | 'withdraw'
  | 'myBids'
  | 'passbook'
  | 'funds'
  | 'notification'
  | 'gameChart'
  | 'gameRate'
  | 'timeTable'
  | 'noticeBoard';

/** Where the dashboard's controls lead; a route whose screen is not built yet opens nothing. */
export const dashboardRoutes: Readonly<Record<Destination, PlainRoute>> = Object.freeze({
  addMoney: 'AddFund',
  withdraw: 'WithdrawFund',
  myBids: 'MyBids',
  passbook: 'Passbook',
  funds: 'Funds',
  notification: 'Notification',
  gameChart: 'GameChart',
  gameRate: 'GameRate',
  timeTable: 'TimeTable',
  noticeBoard: 'NoticeBoard',
});

/** The dashboard's texts that are a plain text, not one made of values. */
export type PlainText = { [K in keyof typeof dashboard]: (typeof dashboard)[K] extends string ? K : never }[keyof typeof dashboard];

export interface DrawerEntry {
  /** Its label in the dashboard's texts. */
  label: PlainText;
  icon: IconName;
  destination: Destination | 'home';
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'home', icon: 'home', destination: 'home' },
  { label: 'addMoneyEntry', icon: 'wallet', destination: 'addMoney' },
  { label: 'withdrawMoney', icon: 'currency-usd-off', destination: 'withdraw' },
  { label: 'myBid', icon: 'clock-outline', destination: 'myBids' },
  { label: 'passbook', icon: 'receipt', destination: 'passbook' },
  { label: 'funds', icon: 'bank', destination: 'funds' },
  { label: 'notification', icon: 'bell', destination: 'notification' },
  { label: 'gameChart', icon: 'chart-bar', destination: 'gameChart' },
  { label: 'gameRate', icon: 'currency-usd', destination: 'gameRate' },
  { label: 'timeTable', icon: 'clock-time-four-outline', destination: 'timeTable' },
  { label: 'noticeBoardRules', icon: 'bullhorn', destination: 'noticeBoard' },
];
