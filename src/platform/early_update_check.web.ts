// In the browser the page sends the update check itself as it loads (public/index.html):
// on a slow link that is a second or more before the app's script has loaded and run,
// and the splash waits for the answer and one second more. The app takes that call
// over, once, through its own HTTP client (time limit, redirects, reading the body).
import { apiBaseUrl } from '../config/settings';
import { REQUEST_TIME_LIMIT_MS, createFetchHttp } from './http';
import type { EarlyUpdateCheck, HttpResponse } from './services';

/** What the page leaves for the app, under `window.__updateCheck`. */
export interface PageUpdateCheck {
  url: string;
  response: Promise<Response>;
  abort(): void;
}

export interface PageOfUpdateCheck {
  __updateCheck?: PageUpdateCheck;
}

type ResourceTimings = Pick<Performance, 'getEntriesByName' | 'timeOrigin'>;

/**
 * When the answer had fully arrived, by the browser's record of the request; the app
 * may see it much later, busy evaluating its script. Without a record: now.
 */
function arrivalOf(url: string, timings: ResourceTimings | undefined): number {
  const entries = (timings?.getEntriesByName(url) ?? []) as PerformanceResourceTiming[];
  const last = entries[entries.length - 1];
  return last && last.responseEnd > 0 ? timings!.timeOrigin + last.responseEnd : Date.now();
}

/** The page's call, for `url` only (a build whose API is elsewhere sends its own). */
export function earlyUpdateCheckOf(
  page: () => PageOfUpdateCheck,
  url: string,
  options: { limitMs?: number; timings?: ResourceTimings } = {},
): EarlyUpdateCheck {
  return {
    take() {
      const holder = page();
      const call = holder.__updateCheck;
      holder.__updateCheck = undefined;
      if (!call) return null;
      if (call.url !== url) {
        call.abort();
        return null;
      }
      const http = createFetchHttp((_input, init) => {
        init?.signal?.addEventListener('abort', () => call.abort(), { once: true });
        return call.response;
      }, options.limitMs ?? REQUEST_TIME_LIMIT_MS);
      let arrivedAt: number | null = null;
      const response: Promise<HttpResponse> = http.postForm(url, []).then((answer) => {
        arrivedAt = arrivalOf(url, options.timings);
        return answer;
      });
      return { response, arrivedAt: () => arrivedAt };
    },
  };
}

export const earlyUpdateCheck: EarlyUpdateCheck = earlyUpdateCheckOf(
  () => window as PageOfUpdateCheck,
  `${apiBaseUrl}checkAppUpdate`,
  { timings: typeof performance === 'undefined' ? undefined : performance },
);
