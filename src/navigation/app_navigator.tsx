// The one stack, built from the route table: the first script's screens, the dashboard's own script and the later screens' placeholders.
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, notifyNavigationStateChanged } from '../platform/navigator';
import { whenIdle } from '../platform/scheduling';
import { LoginScreen } from '../screens/login_screen';
import { PasswordScreen } from '../screens/password_screen';
import { SplashScreen } from '../screens/splash_screen';
import { routesIn, type RouteParams, type RoutesIn, type ScreenProps, type ScreenTable } from '../model/routes';
import { deferredScreen, laterScreen, loadLaterScreens, type LaterScreen } from './later_screen';
import { stackScreens } from './stack_screens';

// In the first script but run when first drawn: the phone-number screen need not wait
// for the registration screen's module and what it alone imports.
const RegisterScreen = deferredScreen(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../screens/register_screen') as typeof import('../screens/register_screen')).RegisterScreen,
);

// Screens in a script of their own: the dashboard, with its drawer, welcome dialog, grid
// and what only they import, so a cold start fetches and runs only what the splash and
// the account screens draw. Until its script is in, each shows the later screens' frame.
const ownScripts: { [R in RoutesIn<'own'>]: () => Promise<ComponentType<ScreenProps<R>>> } = {
  Dashboard: () => import('../screens/dashboard_screen').then((m) => m.DashboardScreen),
};
const ownStandIns = Object.fromEntries(routesIn('own').map((route) => [route, laterScreen(ownScripts[route])])) as {
  [R in RoutesIn<'own'>]: LaterScreen<ScreenProps<R>>;
};

/**
 * Fetches the scripts of the screens that have their own: called as the app starts for a
 * logged-in player (the splash's second carries it), and once the phone-number screen is
 * up otherwise, so the dashboard opens at once after a login.
 */
export function loadOwnScreens(): void {
  for (const screen of Object.values(ownStandIns)) void screen.load();
}

/** After the phone-number screen is up, so that its pictures and font come first. */
const WARM_AFTER_MS = 1500;
let warmAsked = false;

// The screens a player meets after the dashboard: in a script of their own, fetched in
// the background a little after the dashboard is up. Each route the table puts there
// stands in for its screen until the script has come.
const laterScript = () => import('./later_screens');
const laterStandIn = <R extends RoutesIn<'later'>>(route: R): LaterScreen<ScreenProps<R>> =>
  laterScreen(() => laterScript().then((m) => m.laterScreens[route]));
const laterStandIns = Object.fromEntries(routesIn('later').map((route) => [route, laterStandIn(route)])) as {
  [R in RoutesIn<'later'>]: LaterScreen<ScreenProps<R>>;
};

/** The date picker's calendar, from the script of the later screens. */
export const laterCalendar = () => laterScript().then((m) => m.CalendarDialog);
/** After the dashboard's first answers and pictures, so the later scripts do not hold them up. */
const LATER_SCREENS_AFTER_MS = 1500;
let laterScreensAsked = false;

function onStateChange(): void {
  notifyNavigationStateChanged();
  const route = navigationRef.getCurrentRoute()?.name;
  if (!warmAsked && route === 'Login') {
    warmAsked = true;
    // Each in an idle moment of its own: one long task less in the way of a tap.
    setTimeout(() => {
      whenIdle(loadOwnScreens);
      whenIdle(() => RegisterScreen.warm());
    }, WARM_AFTER_MS);
  }
  if (laterScreensAsked || route !== 'Dashboard') return;
  laterScreensAsked = true;
  setTimeout(() => whenIdle(() => void loadLaterScreens(Object.values(laterStandIns))), LATER_SCREENS_AFTER_MS);
}

const Stack = createNativeStackNavigator<RouteParams>();

/** The screens of the first script; the route table says which routes these are. */
const firstScreens: ScreenTable<RoutesIn<'first'>> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Password: PasswordScreen,
  Register: RegisterScreen,
};

/** Every route's screen: a route without one, or a screen without a route, does not compile. */
export const screens: ScreenTable = { ...firstScreens, ...ownStandIns, ...laterStandIns };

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
