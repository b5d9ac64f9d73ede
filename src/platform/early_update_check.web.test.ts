/*
 * Drives earlyUpdateCheckOf with a hand-made page object in place of the window, so the page's
 * call can be answered, refused or left hanging at will. pageWith puts a call under __updateCheck;
 * take() lifts it off and runs it through the real HTTP client, which adds the time limit and the
 * redirect check. The tests then look at the response promise, the arrival time beside it, and
 * whether the page's abort was called.
 */
import { RedirectedRequestError, RequestTimeoutError } from './http';
import { earlyUpdateCheckOf, type PageOfUpdateCheck } from './early_update_check.web';

const URL_ = 'http://127.0.0.1:8787/api/checkAppUpdate';

function pageWith(response: Promise<Response>, url = URL_) {
  const abort = jest.fn();
  // abort is a bare mock that does not settle `response`, so a hanging call keeps hanging after it
  // and a timeout has to come from the HTTP client's own timer.
  const page: PageOfUpdateCheck = { __updateCheck: { url, response, abort } };
  return { page, abort };
}

const answer = (init: Partial<Response> = {}) =>
  ({ status: 200, type: 'basic', url: URL_, redirected: false, text: async () => '{"status":true}', ...init }) as Response;

describe('the update check the page sent', () => {
  it('is handed over once, read as the app reads its own answers, with when it arrived', async () => {
    const { page } = pageWith(Promise.resolve(answer()));
    // responseEnd counts from timeOrigin, so the arrival expected below is 1000 + 250 = 1250.
    const timings = { timeOrigin: 1_000, getEntriesByName: () => [{ responseEnd: 250 }] as unknown as PerformanceEntryList };
    const check = earlyUpdateCheckOf(() => page, URL_, { timings });
    const taken = check.take()!;
    // Null until the answer has been read: the time is set in the step that runs after the client
    // resolves.
    expect(taken.arrivedAt()).toBeNull();
    await expect(taken.response).resolves.toEqual({ status: 200, body: '{"status":true}' });
    expect(taken.arrivedAt()).toBe(1_250);
    expect(check.take()).toBeNull();
  });

  it('arrived when it was read, where the browser kept no record of it', async () => {
    const { page } = pageWith(Promise.resolve(answer()));
    const before = Date.now();
    const taken = earlyUpdateCheckOf(() => page, URL_).take()!;
    await taken.response;
    expect(taken.arrivedAt()).toBeGreaterThanOrEqual(before);
    expect(taken.arrivedAt()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['nothing was sent', {} as PageOfUpdateCheck],
    ['the call went to another address', pageWith(Promise.resolve(answer()), 'http://127.0.0.1:9999/api/checkAppUpdate').page],
  ])('is not there when %s: the splash sends its own', (_name, page) => {
    expect(earlyUpdateCheckOf(() => page, URL_).take()).toBeNull();
  });

  it('ends a call to another address, which nobody reads', () => {
    const { page, abort } = pageWith(new Promise(() => {}), 'http://elsewhere.test/api/checkAppUpdate');
    earlyUpdateCheckOf(() => page, URL_).take();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no connection', Promise.reject(new TypeError('Failed to fetch')), TypeError],
    ['a redirect', Promise.resolve(answer({ type: 'opaqueredirect', status: 0, url: '' })), RedirectedRequestError],
  ])('fails as the app\'s own call would on %s', async (_name, response, error) => {
    const { page } = pageWith(response);
    await expect(earlyUpdateCheckOf(() => page, URL_).take()!.response).rejects.toBeInstanceOf(error);
  });

  it('fails at the time limit and ends the page\'s call', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { page, abort } = pageWith(new Promise(() => {}));
      const taken = earlyUpdateCheckOf(() => page, URL_, { limitMs: 5_000 }).take()!;
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const outcome = expect(taken.response).rejects.toBeInstanceOf(RequestTimeoutError);
      jest.advanceTimersByTime(5_000);
      await outcome;
      expect(abort).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
