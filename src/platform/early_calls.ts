// Requests the entry sends before the rest of the app is even evaluated (the update
// check: the splash waits for its answer and one second more, so every millisecond
// before it leaves is a millisecond of splash). The first caller that asks the HTTP
// service for the same bare POST receives the answer already under way, once.
import type { HttpResponse, HttpService } from './services';

const started = new Map<string, Promise<HttpResponse>>();

/**
 * When the answer had fully arrived. The page may learn of it later than that (the
 * thread is busy evaluating the app), so the browser's own record is preferred.
 */
function arrivalOf(url: string, now: () => number): number {
  const perf = typeof performance === 'undefined' ? undefined : performance;
  if (perf && typeof perf.getEntriesByName === 'function' && typeof perf.timeOrigin === 'number') {
    const entries = perf.getEntriesByName(url) as PerformanceResourceTiming[];
    const last = entries[entries.length - 1];
    if (last && last.responseEnd > 0) return perf.timeOrigin + last.responseEnd;
  }
  return now();
}

/** Sends a POST without a body now, for a later `postForm(url, [])` to pick up. */
export function startBarePost(http: HttpService, url: string, now: () => number = Date.now): void {
  const answer = http.postForm(url, []).then((response) => ({ ...response, receivedAt: arrivalOf(url, now) }));
  // A failure reaches whoever takes the call; until then it is not unhandled.
  answer.catch(() => undefined);
  started.set(url, answer);
}

/** The HTTP service, handing each started call to the first request that matches it. */
export function withStartedCalls(http: HttpService): HttpService {
  return {
    ...http,
    postForm(url, fields, headers) {
      const answer = fields.length === 0 && !headers ? started.get(url) : undefined;
      if (answer) {
        started.delete(url);
        return answer;
      }
      return http.postForm(url, fields, headers);
    },
  };
}
