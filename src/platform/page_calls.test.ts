/*
 * Checks that a call already under way is handed over once, and that the other requests tried here
 * go to the base fetch. setup builds a new calls record each time, because taking a call clears
 * its entry. The page's answer and base's answer are different objects, and toBe compares
 * identity, so the first test can tell whose answer came back.
 */
import { fetchWithPageCalls, type PageCalls } from './page_calls';

const URL_ = 'http://127.0.0.1:8787/api/checkAppUpdate';

function setup() {
  const pageAnswer = { status: 200, text: async () => '{"page":true}' } as unknown as Response;
  const abort = jest.fn();
  const calls: PageCalls = { [URL_]: { response: Promise.resolve(pageAnswer), abort } };
  const base = jest.fn(async () => ({ status: 200, text: async () => '{"own":true}' }) as unknown as Response);
  return { fetch: fetchWithPageCalls(calls, base), base, abort, pageAnswer };
}

describe('calls the page started', () => {
  it('hands the page call to the first bare POST of its address, then fetches as usual', async () => {
    const { fetch, base, pageAnswer } = setup();
    await expect(fetch(URL_, { method: 'POST' })).resolves.toBe(pageAnswer);
    expect(base).not.toHaveBeenCalled();
    // The first POST cleared the entry for this address, so an identical second one falls through
    // to base.
    await fetch(URL_, { method: 'POST' });
    expect(base).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a GET', URL_, { method: 'GET' }],
    ['a POST with a body', URL_, { method: 'POST', body: 'a=1' }],
    ['another address', 'http://127.0.0.1:8787/api/login', { method: 'POST' }],
  ] as const)('leaves %s to fetch', async (_, url, init) => {
    const { fetch, base } = setup();
    await fetch(url, init as RequestInit);
    expect(base).toHaveBeenCalledWith(url, init);
  });

  it('ends the page call when the taker gives up', async () => {
    const { fetch, abort } = setup();
    const limit = new AbortController();
    await fetch(URL_, { method: 'POST', signal: limit.signal });
    // The response has been handed over by now, but the listener stays on the signal, so a later
    // abort still reaches the page's call.
    expect(abort).not.toHaveBeenCalled();
    limit.abort();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('fetches as usual when the page started nothing', async () => {
    const base = jest.fn(async () => ({}) as Response);
    await fetchWithPageCalls(undefined, base)(URL_, { method: 'POST' });
    expect(base).toHaveBeenCalledTimes(1);
  });
});
