// The system back action. Android delivers it through BackHandler; in the browser the
// history's back button plays that part, so journeys can press it as a player would.
import { BackHandler, Platform } from 'react-native';
import { navigationRef } from './navigator';

type Handler = () => boolean;
const handlers: Handler[] = [];
let nativeHooked = false;

/** The latest handler runs first; returning true consumes the back action. */
export function addBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  if (Platform.OS !== 'web' && !nativeHooked) {
    // Added after the navigator's own listener, so it is asked first.
    BackHandler.addEventListener('hardwareBackPress', consumeBack);
    nativeHooked = true;
  }
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

function consumeBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

/** The back action as the browser build performs it: handlers, then a pop; never leaves. */
export function runBackAction(): void {
  if (consumeBack()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

let installed = false;

/** Keeps one history entry above the app so the browser's back lands in runBackAction. */
export function installWebBackAction(): void {
  if (Platform.OS !== 'web' || installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ parvoliBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ parvoliBack: true }, '');
    runBackAction();
  });
}
