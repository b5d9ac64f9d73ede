// Where the dashboard's controls lead, and the drawer's entries that open them.
import type { RouteName, RouteParams } from '../../model/routes';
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

export interface DrawerEntry {
  label: string;
  icon: IconName;
  destination: Destination | 'home';
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Home', icon: 'home', destination: 'home' },
  { label: 'Add Money', icon: 'wallet', destination: 'addMoney' },
  { label: 'Withdraw Money', icon: 'currency-usd-off', destination: 'withdraw' },
  { label: 'My Bid', icon: 'clock-outline', destination: 'myBids' },
  { label: 'Passbook', icon: 'receipt', destination: 'passbook' },
  { label: 'Funds', icon: 'bank', destination: 'funds' },
  { label: 'Notification', icon: 'bell', destination: 'notification' },
  { label: 'Game Chart', icon: 'chart-bar', destination: 'gameChart' },
  { label: 'Game Rate', icon: 'currency-usd', destination: 'gameRate' },
  { label: 'Time Table', icon: 'clock-time-four-outline', destination: 'timeTable' },
  { label: 'Notice board / Rules', icon: 'bullhorn', destination: 'noticeBoard' },
];
