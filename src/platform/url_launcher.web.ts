// The URL launcher in the browser. A web address opens in a new tab. An app's own
// address (upi:, whatsapp:) is for a phone's apps: a desktop browser (no touch screen)
// says it cannot open one. On a phone it is handed to the system, and the browser
// never says whether an app took it: the page then losing focus or being hidden is the
// only sign. Without one in a short while (no such app) the open fails.
import type { UrlLauncher } from './services';

const WEB_ADDRESS = /^(https?|mailto):/i;

/** How long an app's address has to take the page away before it counts as not opened. */
export const HANDOFF_WAIT_MS = 1500;

export class NoAppError extends Error {
  constructor(url: string) {
    super(`No app on this device opens ${url.split(':')[0]}: addresses`);
    this.name = 'NoAppError';
  }
}

/** The few parts of the page the launcher uses, so a test can stand in for them. */
export interface LauncherPage {
  open(url: string): void;
  /** Hands the address to the browser as a navigation of the page. */
  assign(url: string): void;
  /** A phone or tablet: a touch screen, where apps take their addresses. */
  hasTouch(): boolean;
  /** Calls `left` when the page loses focus or is hidden; gives the unsubscribe. */
  onLeave(left: () => void): () => void;
}

const browserPage: LauncherPage = {
  open: (url) => {
    window.open(url, '_blank', 'noopener');
  },
  assign: (url) => window.location.assign(url),
  hasTouch: () => navigator.maxTouchPoints > 0,
  onLeave: (left) => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left();
    };
    window.addEventListener('blur', left);
    window.addEventListener('pagehide', left);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('blur', left);
      window.removeEventListener('pagehide', left);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};

export function createWebUrlLauncher(page: LauncherPage = browserPage, waitMs: number = HANDOFF_WAIT_MS): UrlLauncher {
  return {
    // A phone's browser cannot be asked which apps there are; opening tells.
    canOpenURL: async (url) => WEB_ADDRESS.test(url) || page.hasTouch(),
    openURL: (url) => {
      if (WEB_ADDRESS.test(url)) {
        page.open(url);
        return Promise.resolve();
      }
      return new Promise<void>((resolve, reject) => {
        let stop = () => {};
        const timer = setTimeout(() => {
          stop();
          reject(new NoAppError(url));
        }, waitMs);
        stop = page.onLeave(() => {
          stop();
          clearTimeout(timer);
          resolve();
        });
        try {
          page.assign(url);
        } catch (error) {
          stop();
          clearTimeout(timer);
          reject(error instanceof Error ? error : new NoAppError(url));
        }
      });
    },
  };
}

export const urlLauncher: UrlLauncher = createWebUrlLauncher();
