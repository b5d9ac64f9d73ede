import { createFetchHttp, RequestTimeoutError, REQUEST_TIME_LIMIT_MS } from './http';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A fetch that answers only when told, and records whether it was aborted. */
function heldFetch() {
  const calls: { url: string; init: RequestInit; answer(status: number, body: string): void }[] = [];
  const fetchImpl = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ url, init, answer: (status, body) => resolve(new Response(body, { status })) });
    })) as unknown as typeof fetch;
  return { fetchImpl, calls };
}

describe('createFetchHttp', () => {
  it.each([
    ['get', (h: ReturnType<typeof createFetchHttp>) => h.get('https://api.test/api/markets')],
    ['postForm', (h: ReturnType<typeof createFetchHttp>) => h.postForm('https://api.test/api/login', [['phone', '1']])],
    ['a bare post', (h: ReturnType<typeof createFetchHttp>) => h.postForm('https://api.test/api/checkAppUpdate', [])],
  ])('%s gives up after the time limit and aborts the request', async (_name, call) => {
    const { fetchImpl, calls } = heldFetch();
    const result = call(createFetchHttp(fetchImpl)).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(calls).toHaveLength(1);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(RequestTimeoutError);
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('an answer within the limit is read whole and leaves no timer behind', async () => {
    const { fetchImpl, calls } = heldFetch();
    const result = createFetchHttp(fetchImpl).get('https://api.test/api/markets');
    await jest.advanceTimersByTimeAsync(1000);
    calls[0].answer(503, '{"status":false}');
    await expect(result).resolves.toEqual({ status: 503, body: '{"status":false}' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
