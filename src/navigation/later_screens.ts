// The screens a player meets after the dashboard, gathered in one script of their own:
// src/navigation/app_navigator.tsx fetches it in the background once the dashboard is up.
// One script rather than one a screen: parts shared by several of them would otherwise
// go into a common script that the page loads first. The date picker's calendar travels
// here too (the app root hands it to DatePickerHost), beside the screens that ask for dates.
import type { RoutesIn, ScreenTable } from '../model/routes';
import { GameDetailScreen } from '../screens/game_detail_screen';
import { GamePlayScreen } from '../screens/game_play_screen';
import { GameRateScreen } from '../screens/game_rate_screen';
import { BidHistoryScreen } from '../screens/bid_history_screen';
import { BidPlacedScreen } from '../screens/bid_placed_screen';
import { MyBidsScreen } from '../screens/my_bids_screen';
import { NotificationScreen } from '../screens/notification_screen';
import { WinningScreen } from '../screens/wining_screen';
import { GameChartListScreen } from '../screens/game_chart_list_screen';
import { GameChartScreen } from '../screens/game_chart_screen';
import { JodiChartScreen } from '../screens/jodi_chart_screen';
import { MarketResultScreen } from '../screens/market_result_screen';
import { NoticeBoardScreen } from '../screens/notice_board_screen';
import { PanelChartScreen } from '../screens/panel_chart_screen';
import { TimeTableScreen } from '../screens/time_table_screen';
import { AddFundHistoryScreen } from '../screens/add_fund_history_screen';
import { AddFundScreen } from '../screens/add_fund_screen';
import { BankDetailsUpdateScreen } from '../screens/bank_details_update_screen';
import { FundsScreen } from '../screens/funds_screen';
import { PassbookScreen } from '../screens/passbook_screen';
import { PaymentMethodScreen } from '../screens/payment_method_screen';
import { WithdrawFundHistoryScreen } from '../screens/withdraw_fund_history_screen';
import { WithdrawFundScreen } from '../screens/withdraw_fund_screen';

export { CalendarDialog } from '../ui/dialogs/calendar_dialog';

/** The screen of every route the route table puts in this script, and of no other. */
export const laterScreens: ScreenTable<RoutesIn<'later'>> = {
  GameDetail: GameDetailScreen,
  GamePlay: GamePlayScreen,
  GameRate: GameRateScreen,
  BidHistory: BidHistoryScreen,
  BidPlaced: BidPlacedScreen,
  MyBids: MyBidsScreen,
  Notification: NotificationScreen,
  Winning: WinningScreen,
  GameChartList: GameChartListScreen,
  GameChart: GameChartScreen,
  JodiChart: JodiChartScreen,
  MarketResult: MarketResultScreen,
  NoticeBoard: NoticeBoardScreen,
  PanelChart: PanelChartScreen,
  TimeTable: TimeTableScreen,
  AddFundHistory: AddFundHistoryScreen,
  AddFund: AddFundScreen,
  BankDetailsUpdate: BankDetailsUpdateScreen,
  Funds: FundsScreen,
  Passbook: PassbookScreen,
  PaymentMethod: PaymentMethodScreen,
  WithdrawFundHistory: WithdrawFundHistoryScreen,
  WithdrawFund: WithdrawFundScreen,
};
