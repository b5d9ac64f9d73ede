// The answers after which a money action's outcome is not known, for the screens' tables.
import { RedirectedRequestError, RequestTimeoutError } from '../platform/http';
import type { HttpResponse } from '../platform/services';

export const NO_VERDICT_ANSWERS: readonly [string, HttpResponse | Error][] = [
  ['a lost connection', new TypeError('Network request failed')],
  ['the time limit', new RequestTimeoutError()],
  ['a redirect', new RedirectedRequestError()],
  ['a gateway 504', { status: 504, body: '<html>Gateway Timeout</html>' }],
  ['a Wi-Fi login page under 200', { status: 200, body: '<html><form>Log in to the Wi-Fi</form></html>' }],
];

/** The key each request to `suffix` carried, in order. */
export const sentKeys = (requests: readonly { url: string; headers?: Record<string, string> }[], suffix: string) =>
  requests.filter((r) => r.url.endsWith(suffix)).map((r) => r.headers?.['Idempotency-Key']);
