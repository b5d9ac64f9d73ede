// services.navigator: the one navigation stack, which opens no route without a screen.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RouteName, RouteParams } from '../model/routes';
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

/**
 * Whether the stack can open `route`. A route without a screen is a wiring mistake that
 * would leave its control dead: it throws while developing and in tests; a release build
 * opens nothing rather than stopping the app.
 */
function canOpen(route: RouteName): boolean {
  if (!navigationRef.isReady()) return refuse(`The navigation stack is not ready to open "${route}"`);
  if (!(navigationRef.getRootState()?.routeNames.includes(route) ?? false)) {
    return refuse(`No screen is registered for the route "${route}"`);
  }
  return true;
}

function refuse(problem: string): false {
  if (__DEV__) throw new Error(problem);
  return false;
}

/** What `push` gives for a route it cannot open: nothing was opened, so nothing comes back. */
const NOT_OPENED: Promise<void> = new Promise<void>(() => {});

/** The navigator of the one stack. */
export function createStackNavigator(): Navigator {
  return {
    push(route: RouteName, params?: object) {
      if (!canOpen(route)) return NOT_OPENED;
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
      if (!canOpen(route)) return;
      navigationRef.dispatch(StackActions.replace(route, params));
    },
    resetTo(route: RouteName, params?: object) {
      if (!canOpen(route)) return;
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    },
  } as Navigator;
}
