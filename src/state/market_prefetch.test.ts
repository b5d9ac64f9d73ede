/*
 * Counts the requests for the market list to show when an early one is reused and when a new one
 * is sent. The early request sits in one module variable that a take empties, and the fake clock,
 * fixed at 10:00:00, sets its age.
 */
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { prefetchMarkets, takeMarkets } from './market_prefetch';

const marketRequests = (services: FakeServices) => services.fakeHttp.requests.filter((r) => r.url.endsWith('/markets')).length;

function setUp() {
  const services = createFakeServices({ now: new Date('2027-01-05T10:00:00Z') });
  services.fakeHttp.on('/markets', json(200, { status: true, data: [] }));
  return services;
}

describe('the market list asked for with the login', () => {
  it('is what the dashboard takes first: one request in all', async () => {
    const services = setUp();
    prefetchMarkets(services);
    expect((await takeMarkets(services)).kind).toBe('ok');
    expect(marketRequests(services)).toBe(1);
  });

  // Each case ends at two requests, the early one plus one more. At exactly 10 s the age of 10,000
  // ms is no longer below the limit, so the list is already stale.
  it.each([
    ['a second take (a refresh) asks again', (s: FakeServices) => void takeMarkets(s), 2],
    ['an early list 10 s old is stale', (s: FakeServices) => s.setNow(new Date('2027-01-05T10:00:10Z')), 2],
    ['another app run (other services) does not get it', () => undefined, 2],
  ])('%s', async (name, between, requests) => {
    const services = setUp();
    prefetchMarkets(services);
    between(services);
    // A second set of services has its own http object, which is what the early request is matched
    // by.
    const taker = name.startsWith('another') ? setUp() : services;
    await takeMarkets(taker);
    expect(marketRequests(services) + (taker === services ? 0 : marketRequests(taker))).toBe(requests);
  });

  it('without an early one sends its own', async () => {
    const services = setUp();
    await takeMarkets(services);
    expect(marketRequests(services)).toBe(1);
  });
});
