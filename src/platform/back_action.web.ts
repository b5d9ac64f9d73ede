// The back action in the browser: the history's back button plays the system's part,
// so journeys can press it as a player would.
import { pushBackHandler, runBackAction, type BackHandlerFn } from './back_stack';

export { runBackAction } from './back_stack';

/** The latest handler runs first; returning true consumes the back action. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  return pushBackHandler(handler);
}

let installed = false;

/** Keeps one history entry above the app so the browser's back lands in runBackAction. */
export function installWebBackAction(): void {
  if (installed) return;
  installed = true;
  window.history.pushState({ parvoliBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ parvoliBack: true }, '');
    runBackAction();
  });
}
