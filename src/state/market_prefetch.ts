// The market list asked for as soon as a login is accepted, so that the dashboard, whose
// script and first frame come after, finds it on its way or in rather than asking then.
import { getMarkets } from '../api/home';
import type { Services } from '../platform/services';

type MarketsAnswer = ReturnType<typeof getMarkets>;

/** An answer older than this is a stale list: the dashboard asks again. */
const FRESH_MS = 10_000;

let early: { http: Services['http']; promise: MarketsAnswer; askedAt: number } | null = null;

/** Sends the market list's request now; the next `takeMarkets` of the same services gets it. */
export function prefetchMarkets(services: Services): void {
  const promise = getMarkets(services.http);
  early = { http: services.http, promise, askedAt: services.clock.now().getTime() };
}

/** The early request when one is fresh (once), else a request sent now. */
export function takeMarkets(services: Services): MarketsAnswer {
  const kept = early;
  early = null;
  const fresh = kept !== null && kept.http === services.http && services.clock.now().getTime() - kept.askedAt < FRESH_MS;
  return fresh ? kept.promise : getMarkets(services.http);
}
