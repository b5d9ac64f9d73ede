import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStackNavigator, navigationRef, notifyNavigationStateChanged } from '../platform/navigator';
import type { GamePlayScreen } from '../screens/game_play_screen';
import type { JodiChartScreen } from '../screens/jodi_chart_screen';
import type { PasswordScreen } from '../screens/password_screen';
import type { SplashScreen } from '../screens/splash_screen';
import type { RouteParams, ScreenProps, ScreenTable } from '../model/routes';
import { stackScreens } from './stack_screens';

// Checked by the type check, never run: a screen registered under another route's name
// must not compile. An @ts-expect-error that no longer meets an error fails `tsc` too.
export function wrongRegistrations(
  bid: typeof GamePlayScreen,
  password: typeof PasswordScreen,
  jodiChart: typeof JodiChartScreen,
  splash: typeof SplashScreen,
): Partial<ScreenTable>[] {
  return [
    // @ts-expect-error the bid screen needs a market and a game type, not a phone number
    { Password: bid },
    // @ts-expect-error the password screen needs a phone number, not a market
    { GamePlay: password },
    // @ts-expect-error a chart needs a market, not an amount
    { PaymentMethod: jodiChart },
    // @ts-expect-error a screen that needs a phone number is never given one on the dashboard's route
    { Dashboard: password },
    // A screen that needs nothing may stand anywhere: it reads no parameters.
    { Splash: splash, GamePlay: splash },
  ];
}

const Stack = createNativeStackNavigator<RouteParams>();

const Dashboard = () => <Text>Dashboard</Text>;

function Phone({ route }: ScreenProps<'Password'>) {
  return <Text>Password for {route.params.phone}</Text>;
}

function Market({ route }: ScreenProps<'JodiChart'>) {
  return <Text>Jodi chart of {route.params.marketName}</Text>;
}

describe('the stack built from a screen table', () => {
  it('registers each screen under its own route and hands it that route\'s parameters', async () => {
    await render(
      <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
          {stackScreens({ Dashboard, Password: Phone, JodiChart: Market })}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Dashboard', 'Password', 'JodiChart']);
    const navigator = createStackNavigator();
    await act(async () => void navigator.push('Password', { phone: '9876543210' }));
    expect(screen.getByText('Password for 9876543210')).toBeTruthy();
    await act(async () => void navigator.push('JodiChart', { marketId: '7', marketName: 'KALYAN' }));
    expect(screen.getByText('Jodi chart of KALYAN')).toBeTruthy();
  });
});
