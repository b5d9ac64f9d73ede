import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, notifyNavigationStateChanged } from '../platform/navigator';
import { DashboardScreen } from '../screens/dashboard_screen';
import { GameDetailScreen } from '../screens/game_detail_screen';
import { GamePlayScreen } from '../screens/game_play_screen';
import { GameRateScreen } from '../screens/game_rate_screen';
import { LoginScreen } from '../screens/login_screen';
import { PasswordScreen } from '../screens/password_screen';
import { RegisterScreen } from '../screens/register_screen';
import { SplashScreen } from '../screens/splash_screen';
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
import type { RouteParams, ScreenTable } from './routes';
import { stackScreens } from './stack_screens';

const Stack = createNativeStackNavigator<RouteParams>();

/** Every route's screen; a route added to RouteParams fails to compile until it has one. */
const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Password: PasswordScreen,
  Register: RegisterScreen,
  Dashboard: DashboardScreen,
  GameDetail: GameDetailScreen,
  GamePlay: GamePlayScreen,
  GameRate: GameRateScreen,
  MyBids: MyBidsScreen,
  BidHistory: BidHistoryScreen,
  BidPlaced: BidPlacedScreen,
  Winning: WinningScreen,
  Notification: NotificationScreen,
  MarketResult: MarketResultScreen,
  GameChart: GameChartScreen,
  GameChartList: GameChartListScreen,
  JodiChart: JodiChartScreen,
  PanelChart: PanelChartScreen,
  TimeTable: TimeTableScreen,
  NoticeBoard: NoticeBoardScreen,
  Funds: FundsScreen,
  Passbook: PassbookScreen,
  AddFund: AddFundScreen,
  PaymentMethod: PaymentMethodScreen,
  WithdrawFund: WithdrawFundScreen,
  BankDetailsUpdate: BankDetailsUpdateScreen,
  AddFundHistory: AddFundHistoryScreen,
  WithdrawFundHistory: WithdrawFundHistoryScreen,
};

/** One navigation stack; every screen draws its own app bar. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={notifyNavigationStateChanged}
      documentTitle={{ formatter: () => 'Parvoli 365' }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {stackScreens(screens)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
