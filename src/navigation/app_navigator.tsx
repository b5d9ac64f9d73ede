import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, notifyNavigationStateChanged } from '../platform/navigator';
import { whenIdle } from '../platform/scheduling';
import { LoginScreen } from '../screens/login_screen';
import { PasswordScreen } from '../screens/password_screen';
import { SplashScreen } from '../screens/splash_screen';
import type { RouteParams, ScreenTable } from './routes';
import { deferredScreen, laterScreen, loadLaterScreens } from './later_screen';
import { stackScreens } from './stack_screens';

// In the first script but run when first drawn: on a slow phone the dashboard's module and
// what it alone imports take about a sixth of a second, which the splash and the
// phone-number screen need not wait for. A logged-in start runs it as the dashboard opens.
/* eslint-disable @typescript-eslint/no-require-imports */
const DashboardScreen = deferredScreen(
  () => (require('../screens/dashboard_screen') as typeof import('../screens/dashboard_screen')).DashboardScreen,
);
const RegisterScreen = deferredScreen(
  () => (require('../screens/register_screen') as typeof import('../screens/register_screen')).RegisterScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */
/** After the phone-number screen is up, so that the dashboard opens at once after a login. */
const WARM_AFTER_MS = 1500;
let warmAsked = false;

// The screens a player meets after the dashboard: in a script of their own, fetched in
// the background a little after the dashboard is up.
const laterScreens = () => import('./later_screens');
const GameDetailScreen = laterScreen(() => laterScreens().then((m) => m.GameDetailScreen));
const GamePlayScreen = laterScreen(() => laterScreens().then((m) => m.GamePlayScreen));
const GameRateScreen = laterScreen(() => laterScreens().then((m) => m.GameRateScreen));
const BidHistoryScreen = laterScreen(() => laterScreens().then((m) => m.BidHistoryScreen));
const BidPlacedScreen = laterScreen(() => laterScreens().then((m) => m.BidPlacedScreen));
const MyBidsScreen = laterScreen(() => laterScreens().then((m) => m.MyBidsScreen));
const NotificationScreen = laterScreen(() => laterScreens().then((m) => m.NotificationScreen));
const WinningScreen = laterScreen(() => laterScreens().then((m) => m.WinningScreen));
const GameChartListScreen = laterScreen(() => laterScreens().then((m) => m.GameChartListScreen));
const GameChartScreen = laterScreen(() => laterScreens().then((m) => m.GameChartScreen));
const JodiChartScreen = laterScreen(() => laterScreens().then((m) => m.JodiChartScreen));
const MarketResultScreen = laterScreen(() => laterScreens().then((m) => m.MarketResultScreen));
const NoticeBoardScreen = laterScreen(() => laterScreens().then((m) => m.NoticeBoardScreen));
const PanelChartScreen = laterScreen(() => laterScreens().then((m) => m.PanelChartScreen));
const TimeTableScreen = laterScreen(() => laterScreens().then((m) => m.TimeTableScreen));
const AddFundHistoryScreen = laterScreen(() => laterScreens().then((m) => m.AddFundHistoryScreen));
const AddFundScreen = laterScreen(() => laterScreens().then((m) => m.AddFundScreen));
const BankDetailsUpdateScreen = laterScreen(() => laterScreens().then((m) => m.BankDetailsUpdateScreen));
const FundsScreen = laterScreen(() => laterScreens().then((m) => m.FundsScreen));
const PassbookScreen = laterScreen(() => laterScreens().then((m) => m.PassbookScreen));
const PaymentMethodScreen = laterScreen(() => laterScreens().then((m) => m.PaymentMethodScreen));
const WithdrawFundHistoryScreen = laterScreen(() => laterScreens().then((m) => m.WithdrawFundHistoryScreen));
const WithdrawFundScreen = laterScreen(() => laterScreens().then((m) => m.WithdrawFundScreen));
const LATER_SCREENS = [
  GameDetailScreen, GamePlayScreen, GameRateScreen, BidHistoryScreen, BidPlacedScreen, MyBidsScreen,
  NotificationScreen, WinningScreen, GameChartListScreen, GameChartScreen, JodiChartScreen,
  MarketResultScreen, NoticeBoardScreen, PanelChartScreen, TimeTableScreen, AddFundHistoryScreen,
  AddFundScreen, BankDetailsUpdateScreen, FundsScreen, PassbookScreen, PaymentMethodScreen,
  WithdrawFundHistoryScreen, WithdrawFundScreen,
];

/** The date picker's calendar, from the script of the later screens. */
export const laterCalendar = () => laterScreens().then((m) => m.CalendarDialog);
/** After the dashboard's first answers and pictures, so the later scripts do not hold them up. */
const LATER_SCREENS_AFTER_MS = 1500;
let laterScreensAsked = false;

function onStateChange(): void {
  notifyNavigationStateChanged();
  const route = navigationRef.getCurrentRoute()?.name;
  if (!warmAsked && route === 'Login') {
    warmAsked = true;
    // Each in an idle moment of its own: one long task less in the way of a tap.
    setTimeout(() => [DashboardScreen, RegisterScreen].forEach((s) => whenIdle(() => s.warm())), WARM_AFTER_MS);
  }
  if (laterScreensAsked || route !== 'Dashboard') return;
  laterScreensAsked = true;
  setTimeout(() => whenIdle(() => void loadLaterScreens(LATER_SCREENS)), LATER_SCREENS_AFTER_MS);
}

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
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'Parvoli 365' }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {stackScreens(screens)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
