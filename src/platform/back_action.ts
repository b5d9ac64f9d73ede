// The system back action. Android delivers it through BackHandler; in the browser the
// history's back button plays that part, so journeys can press it as a player would.
import { BackHandler, Platform } from 'react-native';
import { navigationRef } from './navigator';

type Handler = () => boolean;
const handlers: Handler[] = [];

/** The latest handler runs first; returning true consumes the back action. */
export function addBackHandler(handler: Handler): () => void {
  if (Platform.OS !== 'web') {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** What the back action does in the browser build: handlers, then a pop; never leaves. */
export function runWebBackAction(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

let installed = false;

/** Keeps one history entry above the app so the browser's back lands in runWebBackAction. */
export function installWebBackAction(): void {
  if (Platform.OS !== 'web' || installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ parvoliBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ parvoliBack: true }, '');
    runWebBackAction();
  });
}
