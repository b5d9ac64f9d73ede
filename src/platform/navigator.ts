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

export function createStackNavigator(): Navigator {
  return {
    push(route: RouteName, params?: object) {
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
      navigationRef.dispatch(StackActions.replace(route, params));
    },
    resetTo(route: RouteName, params?: object) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    },
  } as Navigator;
}
