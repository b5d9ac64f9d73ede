/*
 * Drives the stack navigator against a real container holding two screens, and checks both what it
 * opens and what it refuses. The cases share the module's `navigationRef`, so a container has to
 * be rendered before a route can open. `onStateChange` must be wired to the notifier, or the
 * promise of a push would not learn of the pop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteParams } from '../model/routes';
import { createStackNavigator, navigationRef, notifyNavigationStateChanged } from './navigator';

const Stack = createNativeStackNavigator<RouteParams>();
const Dashboard = () => <Text>Dashboard</Text>;
const GameRate = () => <Text>Game Rate</Text>;

async function showStack() {
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
      <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="GameRate" component={GameRate} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

type Go = (n: ReturnType<typeof createStackNavigator>) => unknown;
/**
 * Typed as route names, yet none of the three is registered in the stack below, which holds just
 * Dashboard and GameRate.
 */
const toRoutesWithoutScreens: [string, Go][] = [
  ['push', (n) => n.push('Funds')],
  ['replace', (n) => n.replace('Passbook')],
  ['resetTo', (n) => n.resetTo('MyBids')],
];

describe('the stack navigator', () => {
  it.each(toRoutesWithoutScreens)('%s of a route without a screen throws, naming the route', async (_name, go) => {
    await showStack();
    expect(() => go(createStackNavigator())).toThrow(/No screen is registered for the route "(Funds|Passbook|MyBids)"/);
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it.each(toRoutesWithoutScreens)('%s of a route without a screen opens nothing in a release build', async (_name, go) => {
    await showStack();
    const globals = globalThis as unknown as { __DEV__: boolean };
    // The refusal reads `__DEV__` at the moment of the call, so switching the global is enough.
    // The `finally` puts it back even when a check fails, or later cases would run as a release
    // build.
    globals.__DEV__ = false;
    try {
      // For a refused push the promise stays pending for good, so it must not be returned to
      // `act`.
      await act(async () => void go(createStackNavigator()));
    } finally {
      globals.__DEV__ = true;
    }
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('push before the stack is ready throws', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => createStackNavigator().push('GameRate')).toThrow('The navigation stack is not ready to open "GameRate"');
  });

  it('push of a route with a screen opens it and resolves once it is popped', async () => {
    await showStack();
    const navigator = createStackNavigator();
    let back = false;
    await act(async () => {
      // Not awaited: the flag records when the promise resolves, which must be after the pop and
      // not after the push.
      void navigator.push('GameRate').then(() => (back = true));
    });
    expect(routeNames()).toEqual(['Dashboard', 'GameRate']);
    expect(back).toBe(false);
    await act(async () => navigator.pop());
    expect(routeNames()).toEqual(['Dashboard']);
    expect(back).toBe(true);
  });
});
