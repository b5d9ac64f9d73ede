/*
 * Mounts screens in a real native stack and checks where the accessibility focus goes when a
 * screen comes on top, is come back to, or sits under an open dialog. A spy on
 * `sendAccessibilityEvent` records each target, and `focusedLast` turns the latest call into a
 * name to compare. Pushes and pops go through the app's own navigator, while the hook acts on the
 * focus and blur events that follow. As the hook moves the focus a frame later at the soonest, the
 * stack tests wait for each name before the next step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { createStackNavigator, navigationRef, notifyNavigationStateChanged } from '../../platform/navigator';
import type { RouteParams } from '../../model/routes';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { focusView } from '../web/dom';
import { ModalDialog } from '../dialogs/modal_dialog';
import { useTitleFocus } from './title_focus';

const Stack = createNativeStackNavigator<RouteParams>();

/** A screen with its title and a control that takes a reader's focus when pressed. */
function screenTitled(title: string) {
  // Called at module level, so each screen keeps one component type; made during a render, it
  // would be a new type and mount afresh.
  return function TitledScreen() {
    const heading = useRef<Text>(null);
    const control = useRef<View>(null);
    useTitleFocus(heading);
    return (
      <>
        <Text ref={heading} role="heading">
          {title}
        </Text>
        <Pressable ref={control} accessibilityRole="button" accessibilityLabel={`Open from ${title}`} onPress={() => focusView(control.current)} />
      </>
    );
  };
}

const Dashboard = screenTitled('Parvoli 365');

/** The dashboard with its welcome dialog open from the start. */
function WelcomedDashboard() {
  return (
    <>
      <Dashboard />
      <ModalDialog visible name="Welcome to Parvoli365" testID="welcome">
        <Text>Welcome</Text>
      </ModalDialog>
    </>
  );
}
const Funds = screenTitled('Funds');

describe('useTitleFocus on a phone', () => {
  let sent: jest.SpyInstance;
  beforeEach(() => {
    sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  });
  // Restoring also drops the recorded calls, so `lastCall` cannot come from an earlier test.
  afterEach(() => sent.mockRestore());

  /** What the last focus event went to, by its name. */
  const focusedLast = () => {
    const [view, kind] = (sent.mock.lastCall ?? [{ props: {} }, 'none']) as [{ props: Record<string, unknown> }, string];
    // A title has no label and is named by its children, "Funds"; the control by its label, "Open
    // from Funds".
    return kind === 'focus' ? (view.props['aria-label'] ?? view.props.accessibilityLabel ?? view.props.children) : undefined;
  };

  it.each([
    ['its title, the last it was given', false, 'Parvoli 365'],
    ['the control it was given last', true, 'Open from Parvoli 365'],
  ])('moves a reader to the title of a screen come on top; back, to %s', async (_name, moved, back) => {
    await render(
      <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
        <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="Funds" component={Funds} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The title must have its focus before the press; a later attempt would take it from the
    // control again.
    await waitFor(() => expect(focusedLast()).toBe('Parvoli 365'));
    if (moved) await fireEvent.press(screen.getByRole('button', { name: 'Open from Parvoli 365' }));
    const navigator = createStackNavigator();
    await act(async () => void navigator.push('Funds'));
    // Without this wait, the first row's last check could be met by the focus event from the
    // start.
    await waitFor(() => expect(focusedLast()).toBe('Funds'));
    await act(async () => void navigator.pop());
    await waitFor(() => expect(focusedLast()).toBe(back));
  });

  it('leaves the focus in a dialog already open over a screen that comes on top', async () => {
    // The hook's tries run on the faked clock, while the three left real let promises and
    // rendering settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderWithServices(
        <NavigationContainer ref={navigationRef} onStateChange={notifyNavigationStateChanged}>
          <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Dashboard" component={WelcomedDashboard} />
          </Stack.Navigator>
        </NavigationContainer>,
        createFakeServices(),
      );
      // Well past every frame the title's focus is tried in.
      await act(async () => {
        // Thirty tries at about 16 ms a frame end near 480 ms.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(focusedLast()).toBe('Welcome to Parvoli365');
      // The last call alone would not show a title focused for a moment before the dialog, so
      // every call is looked at.
      expect(sent.mock.calls.map(([view]) => (view as { props: Record<string, unknown> }).props.children)).not.toContain('Parvoli 365');
    } finally {
      // Runs after a failed expectation too, so the faked clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
