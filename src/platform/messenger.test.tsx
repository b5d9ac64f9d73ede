/*
 * Runs the clearance hook inside a real native stack, since it depends on the focus and blur
 * events a navigator sends. Dashboard claims 70, GameRate claims nothing, and the module's shared
 * clearance is read before a push, after it and after the pop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { RouteParams } from '../model/routes';
import { bottomMessageClearance, useBottomMessageClearance } from './messenger';
import { createStackNavigator, navigationRef, notifyNavigationStateChanged } from './navigator';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

function BarScreen({ height }: { height: number }) {
  useBottomMessageClearance(height);
  return null;
}

const Stack = createNativeStackNavigator<RouteParams>();
const Dashboard = () => <BarScreen height={70} />;
const Rates = () => null;

it('a screen covered by another one pushed over it gives up its clearance until it is shown again', async () => {
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="GameRate" component={Rates} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const navigator = createStackNavigator();
  expect(bottomMessageClearance()).toBe(70);
  // The promise of `push` settles only when GameRate is popped, so `void` keeps `act` from waiting
  // on it for good.
  await act(async () => void navigator.push('GameRate'));
  // Dashboard stays mounted underneath, so it is the blur that drops the 70, not an unmount.
  expect(bottomMessageClearance()).toBe(0);
  await act(async () => navigator.pop());
  expect(bottomMessageClearance()).toBe(70);
});
