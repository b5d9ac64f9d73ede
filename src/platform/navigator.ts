import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RouteName, RouteParams } from '../navigation/routes';
import type { Navigator } from './services';

export const navigationRef = createNavigationContainerRef<RouteParams>();

type StateListener = () => void;
const listeners = new Set<StateListener>();

/** NavigationContainer's onStateChange calls this. */
export function notifyNavigationStateChanged(): void {
  for (const l of [...listeners]) l();
}

function topRouteKey(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

function hasRoute(key: string): boolean {
  return navigationRef.getRootState()?.routes.some((r) => r.key === key) ?? false;
}

/** Whether the stack has a screen for `route`; false before the stack is ready. */
function isRegistered(route: RouteName): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(route) ?? false);
}

/** What `push` gives for a route it cannot open: nothing was opened, so nothing comes back. */
const NOT_OPENED: Promise<void> = new Promise<void>(() => {});

/**
 * The navigator of the one stack. A route without a screen (one not built yet) is
 * ignored, so its controls are harmless rather than a navigation error.
 */
export function createStackNavigator(): Navigator {
  return {
    push(route: RouteName, params?: object) {
      if (!isRegistered(route)) return NOT_OPENED;
      navigationRef.dispatch(StackActions.push(route, params));
      const key = topRouteKey();
      if (!key) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const check = () => {
          if (!hasRoute(key)) {
            listeners.delete(check);
            resolve();
          }
        };
        listeners.add(check);
      });
    },
    pop() {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    },
    replace(route: RouteName, params?: object) {
      if (!isRegistered(route)) return;
      navigationRef.dispatch(StackActions.replace(route, params));
    },
    resetTo(route: RouteName, params?: object) {
      if (!isRegistered(route)) return;
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    },
  } as Navigator;
}
