import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteParams } from '../navigation/routes';
import { createStackNavigator, navigationRef, notifyNavigationStateChanged } from './navigator';

const Stack = createNativeStackNavigator<RouteParams>();

async function showStack() {
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
      <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Dashboard" component={() => <Text>Dashboard</Text>} />
        <Stack.Screen name="GameRate" component={() => <Text>Game Rate</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the stack navigator', () => {
  it.each([
    ['push', (n: ReturnType<typeof createStackNavigator>) => void n.push('Funds')],
    ['replace', (n: ReturnType<typeof createStackNavigator>) => n.replace('Passbook')],
    ['resetTo', (n: ReturnType<typeof createStackNavigator>) => n.resetTo('MyBids')],
  ])('%s of a route without a screen does nothing and reports nothing', async (_name, go) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await showStack();
      await act(async () => go(createStackNavigator()));
      expect(routeNames()).toEqual(['Dashboard']);
      expect(screen.getByText('Dashboard')).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('push of a route with a screen opens it and resolves once it is popped', async () => {
    await showStack();
    const navigator = createStackNavigator();
    let back = false;
    await act(async () => {
      void navigator.push('GameRate').then(() => (back = true));
    });
    expect(routeNames()).toEqual(['Dashboard', 'GameRate']);
    expect(back).toBe(false);
    await act(async () => navigator.pop());
    expect(routeNames()).toEqual(['Dashboard']);
    expect(back).toBe(true);
  });
});
