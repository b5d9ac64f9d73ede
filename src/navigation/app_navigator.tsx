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
import type { ComponentType } from 'react';
import type { RouteName, RouteParams, ScreenProps } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

/** Screens read only `route.params`; the navigator passes more. */
const withParams = <R extends RouteName>(screen: (props: ScreenProps<R>) => React.ReactNode) =>
  screen as unknown as ComponentType<object>;

/** One navigation stack; every screen draws its own app bar. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={notifyNavigationStateChanged}
      documentTitle={{ formatter: () => 'Parvoli 365' }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Password" component={withParams(PasswordScreen)} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="Dashboard" component={DashboardScreen} />
        <Stack.Screen name="GameDetail" component={withParams(GameDetailScreen)} />
        <Stack.Screen name="GamePlay" component={withParams(GamePlayScreen)} />
        <Stack.Screen name="GameRate" component={GameRateScreen} />
        <Stack.Screen name="MyBids" component={MyBidsScreen} />
        <Stack.Screen name="BidHistory" component={BidHistoryScreen} />
        <Stack.Screen name="BidPlaced" component={BidPlacedScreen} />
        <Stack.Screen name="Winning" component={WinningScreen} />
        <Stack.Screen name="Notification" component={NotificationScreen} />
        <Stack.Screen name="MarketResult" component={MarketResultScreen} />
        <Stack.Screen name="GameChart" component={GameChartScreen} />
        <Stack.Screen name="GameChartList" component={GameChartListScreen} />
        <Stack.Screen name="JodiChart" component={withParams(JodiChartScreen)} />
        <Stack.Screen name="PanelChart" component={withParams(PanelChartScreen)} />
        <Stack.Screen name="TimeTable" component={TimeTableScreen} />
        <Stack.Screen name="NoticeBoard" component={NoticeBoardScreen} />
        <Stack.Screen name="Funds" component={FundsScreen} />
        <Stack.Screen name="Passbook" component={PassbookScreen} />
        <Stack.Screen name="AddFund" component={AddFundScreen} />
        <Stack.Screen name="PaymentMethod" component={withParams(PaymentMethodScreen)} />
        <Stack.Screen name="WithdrawFund" component={WithdrawFundScreen} />
        <Stack.Screen name="BankDetailsUpdate" component={BankDetailsUpdateScreen} />
        <Stack.Screen name="AddFundHistory" component={AddFundHistoryScreen} />
        <Stack.Screen name="WithdrawFundHistory" component={WithdrawFundHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
