// The handlers of the back action, latest first; the phone's and the browser's back
// action (back_action.ts, back_action.web.ts) both run them.
import { navigationRef } from './navigator';

export type BackHandlerFn = () => boolean;
const handlers: BackHandlerFn[] = [];

/** Adds a handler; the returned function removes it again. */
export function pushBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks the handlers, latest first; true when one consumed the back action. */
export function consumeBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

/** The back action as the app performs it without the system: handlers, then a pop; never leaves. */
export function runBackAction(): void {
  if (consumeBack()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
