/*
 * Exercises createFetchHttp with fetch replaced, so no request reaches a network. One fake fetch
 * holds each call until the test answers it, for the time limit; the other answers at once with a
 * fixed shape, for redirects, headers and uploads, and records each request's init so a test can
 * check what was sent. Timers are faked around every test, so the limit passes without waiting and
 * leftover timers can be counted.
 */
import { createFetchHttp, RedirectedRequestError, RequestTimeoutError, REQUEST_TIME_LIMIT_MS, UnsentRequestError } from './http';
import * as uploadFile from './upload_file';

// These three stay real so that promise work, such as reading a Response body, can settle without
// the fake clock moving; setTimeout, which carries the time limit, is faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A fetch that answers only when told, and records whether it was aborted. */
function heldFetch() {
  const calls: { url: string; init: RequestInit; answer(status: number, body: string): void }[] = [];
  const fetchImpl = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects on abort, as a real fetch does. At the limit this rejection starts first, but it
      // must pass through the client's `then` before it reaches the race, so RequestTimeoutError
      // still wins.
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
    // Catching here gives the rejection a handler before the clock moves; otherwise it would count
    // as unhandled while the timers advance.
    const result = call(createFetchHttp(fetchImpl)).catch((e: unknown) => e);
    // At 29,999 ms the request must still be open; the one millisecond added below reaches 30,000
    // and fires the limit.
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

/** Just what the service reads of an answer, in the shapes each platform's fetch gives. */
interface Answer {
  status: number;
  body?: string;
  url?: string;
  redirected?: boolean;
  type?: string;
}

function answering(answer: Answer) {
  const inits: RequestInit[] = [];
  const fetchImpl = (async (_url: string, init: RequestInit) => {
    inits.push(init);
    // With an empty url the client skips its address comparison, so a case that leaves url out is
    // judged by status, type and the redirected flag.
    return {
      status: answer.status,
      url: answer.url ?? '',
      redirected: answer.redirected ?? false,
      type: answer.type ?? 'basic',
      text: async () => answer.body ?? '',
    };
  }) as unknown as typeof fetch;
  return { fetchImpl, inits };
}

const BID = 'https://api.test/api/place-bid';

describe('a redirect is no answer', () => {
  const calls = [
    ['postForm', (h: ReturnType<typeof createFetchHttp>, url: string) => h.postForm(url, [['cus_id', '15']])],
    ['get', (h: ReturnType<typeof createFetchHttp>, url: string) => h.get(url)],
  ] as const;

  describe.each(calls)('%s', (_name, call) => {
    // The first row is caught by its flag before addresses are compared. The next three carry
    // status 200 and no flag, so the differing host, path or scheme has to give them away. The
    // numbered rows fall in the range 300 to 399, with 399 as its upper edge.
    it.each<[string, Answer]>([
      // The browser, had it followed: the page it landed on answered 200.
      ['followed, flagged as redirected', { status: 200, body: '<html>portal</html>', url: 'https://portal.test/login', redirected: true }],
      // Android's fetch follows without the flag; only the final address tells.
      ['followed to another host', { status: 200, body: '{"status":true}', url: 'https://portal.test/api/place-bid' }],
      ['followed to another path', { status: 200, body: '<html>home</html>', url: 'https://api.test/' }],
      ['followed from https to http', { status: 200, body: '{}', url: 'http://api.test/api/place-bid' }],
      // The browser, told not to follow.
      ['an opaque redirect', { status: 0, type: 'opaqueredirect' }],
      ['302 not followed', { status: 302, body: '' }],
      ['301 not followed', { status: 301, body: '' }],
      ['304', { status: 304 }],
      ['399', { status: 399 }],
    ])('%s fails as a lost connection does', async (_case, answer) => {
      const { fetchImpl } = answering(answer);
      const result = call(createFetchHttp(fetchImpl), BID);
      await expect(result).rejects.toBeInstanceOf(RedirectedRequestError);
      // fetch rejects with a TypeError when there is no connection, so code that matches on that
      // class treats a redirect the same way.
      await expect(result).rejects.toBeInstanceOf(TypeError);
      expect(jest.getTimerCount()).toBe(0);
    });

    // Both addresses are normalised before they are compared. In the third row the scheme and host
    // become lower case, port 443 is dropped as the https default, and a%2fb and a%2Fb both decode
    // to a/b, so the two sides match. Statuses 422 and 500 lie outside the redirect range and come
    // back as ordinary answers.
    it.each<[string, string, Answer]>([
      ['the same address', BID, { status: 200, body: '{"status":true}', url: BID }],
      ['an address fetch does not report', BID, { status: 200, body: '{"status":true}', url: '' }],
      ['the same address written differently', 'HTTPS://API.test:443/api/getwalletamount/a%2fb', { status: 200, body: '1', url: 'https://api.test/api/getwalletamount/a%2Fb' }],
      ['a default http port', 'http://api.test:80/api/place-bid', { status: 200, body: '1', url: 'http://api.test/api/place-bid' }],
      ['the fragment aside', BID + '#x', { status: 200, body: '1', url: BID }],
      ['a refusal', BID, { status: 422, body: '{"status":false}', url: BID }],
      ['a server error', BID, { status: 500, body: 'oops', url: BID }],
    ])('%s is an answer', async (_case, url, answer) => {
      const { fetchImpl } = answering(answer);
      await expect(call(createFetchHttp(fetchImpl), url)).resolves.toEqual({ status: answer.status, body: answer.body });
    });
  });

  it('asks the browser not to follow, for every request shape', async () => {
    const { fetchImpl, inits } = answering({ status: 200, body: '{}' });
    const http = createFetchHttp(fetchImpl);
    await http.get(BID);
    await http.postForm(BID, []);
    await http.postForm(BID, [['a', 'b']]);
    await http.postMultipart(BID, [['a', 'b']], { field: 'f', uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' });
    expect(inits.map((i) => i.redirect)).toEqual(['manual', 'manual', 'manual', 'manual']);
  });

  it('a port that is not the default is another server', async () => {
    // Port 8443 is not the https default, so it stays in the normalised address and differs from
    // BID, which has none; status 200 alone would have passed.
    const { fetchImpl } = answering({ status: 200, body: '{}', url: 'https://api.test:8443/api/place-bid' });
    await expect(createFetchHttp(fetchImpl).postForm(BID, [])).rejects.toBeInstanceOf(RedirectedRequestError);
  });
});

describe('the multipart upload', () => {
  const FILE = { field: 'screenshot', uri: 'file:///x.jpg', name: 'x.jpg', type: 'application/octet-stream' };

  // Each row gives a name, the headers passed in and the headers fetch should receive. When
  // nothing is left to send, the client omits the headers key, hence undefined.
  it.each<[string, Record<string, string> | undefined, Record<string, string> | undefined]>([
    ['no headers', undefined, undefined],
    ['a key', { 'Idempotency-Key': 'k-1' }, { 'Idempotency-Key': 'k-1' }],
    // The platform's own content type carries the part boundary; a given one would not.
    ['a key and a content type', { 'Idempotency-Key': 'k-1', 'content-type': 'multipart/form-data' }, { 'Idempotency-Key': 'k-1' }],
  ])('with %s sends those headers and never a content type of its own', async (_name, given, sent) => {
    const { fetchImpl, inits } = answering({ status: 200, body: '{}' });
    await createFetchHttp(fetchImpl).postMultipart(BID, [['a', 'b']], FILE, given);
    expect(inits[0].headers).toEqual(sent);
    expect(inits[0].body).toBeInstanceOf(FormData);
  });

  it('a file part that cannot be read sends nothing and says the request never left', async () => {
    const { fetchImpl, inits } = answering({ status: 200, body: '{}' });
    const unreadable = new TypeError('Failed to fetch');
    // A TypeError is what a lost connection looks like too, so the test proves that the client
    // wraps it: UnsentRequestError tells the caller that the backend received nothing.
    jest.spyOn(uploadFile, 'appendFilePart').mockRejectedValueOnce(unreadable);
    const sent = createFetchHttp(fetchImpl).postMultipart(BID, [], FILE, { 'Idempotency-Key': 'k-1' });
    await expect(sent).rejects.toBeInstanceOf(UnsentRequestError);
    await expect(sent).rejects.toMatchObject({ message: 'Failed to fetch', cause: unreadable });
    expect(inits).toEqual([]);
  });
});
