// The screens a player meets after the dashboard, gathered in one script of their own:
// src/navigation/app_navigator.tsx fetches it in the background once the dashboard is up.
// One script rather than one a screen: parts shared by several of them would otherwise
// go into a common script that the page loads first. The date picker's calendar travels
// here too (the app root hands it to DatePickerHost), beside the screens that ask for dates.
export { CalendarDialog } from '../ui/calendar_dialog';
export { GameDetailScreen } from '../screens/game_detail_screen';
export { GamePlayScreen } from '../screens/game_play_screen';
export { GameRateScreen } from '../screens/game_rate_screen';
export { BidHistoryScreen } from '../screens/bid_history_screen';
export { BidPlacedScreen } from '../screens/bid_placed_screen';
export { MyBidsScreen } from '../screens/my_bids_screen';
export { NotificationScreen } from '../screens/notification_screen';
export { WinningScreen } from '../screens/wining_screen';
export { GameChartListScreen } from '../screens/game_chart_list_screen';
export { GameChartScreen } from '../screens/game_chart_screen';
export { JodiChartScreen } from '../screens/jodi_chart_screen';
export { MarketResultScreen } from '../screens/market_result_screen';
export { NoticeBoardScreen } from '../screens/notice_board_screen';
export { PanelChartScreen } from '../screens/panel_chart_screen';
export { TimeTableScreen } from '../screens/time_table_screen';
export { AddFundHistoryScreen } from '../screens/add_fund_history_screen';
export { AddFundScreen } from '../screens/add_fund_screen';
export { BankDetailsUpdateScreen } from '../screens/bank_details_update_screen';
export { FundsScreen } from '../screens/funds_screen';
export { PassbookScreen } from '../screens/passbook_screen';
export { PaymentMethodScreen } from '../screens/payment_method_screen';
export { WithdrawFundHistoryScreen } from '../screens/withdraw_fund_history_screen';
export { WithdrawFundScreen } from '../screens/withdraw_fund_screen';
