// Calls the browser page starts before the app's script has loaded (public/index.html):
// the update check, whose answer the splash waits for. The app's HTTP service takes
// each one over, once, instead of sending it again.

export interface PageCall {
  response: Promise<Response>;
  abort(): void;
}

export type PageCalls = Record<string, PageCall | undefined>;

function pageCallsOfWindow(): PageCalls | undefined {
  return typeof window === 'undefined' ? undefined : (window as { __pageCalls?: PageCalls }).__pageCalls;
}

/**
 * `fetch`, except that a bodiless POST to an address the page already called receives
 * the page's answer. The caller's abort signal still ends the page's call.
 */
export function fetchWithPageCalls(calls: PageCalls | undefined = pageCallsOfWindow(), base: typeof fetch = fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const call = calls?.[url];
    if (!call || init?.method !== 'POST' || init.body !== undefined) return base(input, init);
    calls![url] = undefined;
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) call.abort();
      else signal.addEventListener('abort', () => call.abort(), { once: true });
    }
    return call.response;
  };
}
