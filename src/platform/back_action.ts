// The system back action. Android delivers it through BackHandler; the browser's side,
// where the history's back button plays that part, is back_action.web.ts.
import { BackHandler } from 'react-native';
import { consumeBack, pushBackHandler, type BackHandlerFn } from './back_stack';

export { runBackAction } from './back_stack';

let nativeHooked = false;

/** The latest handler runs first; returning true consumes the back action. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!nativeHooked) {
    // Added after the navigator's own listener, so it is asked first.
    BackHandler.addEventListener('hardwareBackPress', consumeBack);
    nativeHooked = true;
  }
  return pushBackHandler(handler);
}

/** Only the browser keeps a history entry for the back action. */
export function installWebBackAction(): void {}
