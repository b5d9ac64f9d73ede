/*
 * Checks that a request sent ahead of time is handed over once, to the first POST with the same
 * address and no fields or headers, and that other requests go to the wrapped service. Each test
 * uses one fake service to start the call and another behind `withStartedCalls`, so the recorded
 * calls show which of them did the sending.
 */
import { startBarePost, withStartedCalls } from './early_calls';
import type { HttpResponse, HttpService } from './services';

function fakeHttp() {
  const calls: { url: string; fields: readonly unknown[]; headers?: Record<string, string> }[] = [];
  let answer: Promise<HttpResponse> = Promise.resolve({ status: 200, body: '{"status":true}' });
  const http: HttpService = {
    get: jest.fn(),
    postMultipart: jest.fn(),
    postForm: (url, fields, headers) => {
      calls.push({ url, fields, headers });
      return answer;
    },
  };
  return { http, calls, answerWith: (p: Promise<HttpResponse>) => (answer = p) };
}

// Each test starts its own address: the started calls are module state.
let n = 0;
/**
 * The counter makes each address new, so an answer left untaken by one test cannot be picked up by
 * another.
 */
const address = () => `http://127.0.0.1:8787/api/checkAppUpdate?t=${++n}`;

describe('calls started by the entry', () => {
  it('hands the started answer to the first matching bare POST, with when it arrived, and only once', async () => {
    const URL_ = address();
    const early = fakeHttp();
    // The fake sends nothing over the network, so the browser's timing record has no entry for
    // this address and `receivedAt` comes from this clock.
    startBarePost(early.http, URL_, () => 1234);
    const later = fakeHttp();
    const http = withStartedCalls(later.http);
    await expect(http.postForm(URL_, [])).resolves.toEqual({ status: 200, body: '{"status":true}', receivedAt: 1234 });
    expect(later.calls).toEqual([]);
    // The first taker removed the started call, so the same request now reaches the wrapped
    // service.
    await http.postForm(URL_, []);
    expect(later.calls).toHaveLength(1);
    expect(early.calls).toEqual([{ url: URL_, fields: [], headers: undefined }]);
  });

  it.each([
    ['another address', 'http://127.0.0.1:8787/api/login', []],
    ['a POST with fields', null, [['phone', '1']]],
  ] as const)('leaves %s to the service', async (_, url, fields) => {
    const URL_ = address();
    startBarePost(fakeHttp().http, URL_);
    const later = fakeHttp();
    await withStartedCalls(later.http).postForm(url ?? URL_, fields as never);
    expect(later.calls).toHaveLength(1);
  });

  it('passes a failure of the started call to its taker, not to the page as unhandled', async () => {
    const URL_ = address();
    const early = fakeHttp();
    early.answerWith(Promise.reject(new Error('Network request failed')));
    startBarePost(early.http, URL_);
    // Lets a full turn pass with nobody holding the failed call. Without the empty catch in
    // `startBarePost`, the rejection would count as unhandled here.
    await new Promise((r) => setImmediate(r));
    await expect(withStartedCalls(fakeHttp().http).postForm(URL_, [])).rejects.toThrow('Network request failed');
  });
});
