// What an endpoint function gives back. Each endpoint applies its own success test and
// decodes its answer here, so a caller never reads a status code or parses JSON.
import { UnsentRequestError } from '../platform/http';
import type { HttpResponse } from '../platform/services';
import { decodeJson, isJsonObject, listAt, type JsonObject } from './answers';

/** What came back: for console lines, and for the texts that name the code or quote the body. */
export interface RawAnswer {
  readonly status: number;
  readonly body: string;
  /** The decoded body, when the endpoint decoded it. */
  readonly json?: unknown;
}

/**
 * Refused for its HTTP status code, or by the backend's own answer under an accepted
 * code; or, at the login only, for too many wrong passwords (429): try again later.
 */
export type RefusalReason = 'status code' | 'answer' | 'too many attempts';

export interface Refusal<R extends RefusalReason = RefusalReason> {
  readonly kind: 'refused';
  readonly reason: R;
  /** The backend's `message`, where the endpoint reads one; null when absent. */
  readonly message: string | null;
  readonly answer: RawAnswer;
}

/**
 * `R` names the refusals an endpoint can give. One that never refuses (every answer it
 * does not take fails the call) has `never`, and its callers see no refused kind.
 */
export type ApiResult<T, R extends RefusalReason = RefusalReason> =
  | { readonly kind: 'ok'; readonly data: T; readonly answer: RawAnswer }
  | ([R] extends [never] ? never : Refusal<R>)
  /** No answer (no connection, time limit), or one that could not be read; `answer` when one came. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly answer: RawAnswer | null };

export type Verdict<T, R extends RefusalReason = RefusalReason> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly reason: R; readonly message: string | null };

export const accepted = <T>(data: T): { readonly kind: 'ok'; readonly data: T } => ({ kind: 'ok', data });

export const refused = <R extends RefusalReason>(
  reason: R,
  message: string | null = null,
): { readonly kind: 'refused'; readonly reason: R; readonly message: string | null } => ({ kind: 'refused', reason, message });

/** An answer as an endpoint's test sees it; `json()` decodes the body (once) and throws on one that is not JSON. */
export interface Reply {
  readonly status: number;
  readonly body: string;
  json(): unknown;
}

/**
 * Sends one request and judges its answer. Never throws: whatever fails, the sending
 * or the judging (a body that is not JSON, a broken field), gives `failed`.
 */
export async function exchange<T, R extends RefusalReason = never>(
  send: () => Promise<HttpResponse>,
  judge: (reply: Reply) => Verdict<T, R>,
): Promise<ApiResult<T, R>> {
  let raw: { status: number; body: string; json?: unknown } | null = null;
  try {
    const response = await send();
    const answer: { status: number; body: string; json?: unknown } = { status: response.status, body: response.body };
    raw = answer;
    const verdict = judge({
      status: answer.status,
      body: answer.body,
      json() {
        if (!('json' in answer)) answer.json = decodeJson(answer.body);
        return answer.json;
      },
    });
    return { ...verdict, answer } as ApiResult<T, R>;
  } catch (error) {
    return { kind: 'failed', error, answer: raw };
  }
}

/** The test of the list endpoints that take any 200 answer: the list under `key`, absent or null read as empty. */
export const listOfAny200 =
  (key: string) =>
  (reply: Reply): Verdict<unknown[], 'status code'> =>
    reply.status === 200 ? accepted(listAt(reply.json(), key, true)) : refused('status code');

/**
 * What a money action gives back. `unconfirmed`: the request may have reached the
 * backend, but nothing came back that says whether it was done. `failed` is left for a
 * request that never left the device.
 */
export type ActionResult<T, R extends RefusalReason = RefusalReason> =
  | ApiResult<T, R>
  | { readonly kind: 'unconfirmed'; readonly error: unknown; readonly answer: RawAnswer | null };

/** An answer that does not say whether the action was done. */
export class NoVerdictError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'NoVerdictError';
  }
}

/**
 * Answers that never judge an action: a gateway's 502, 503 or 504, which stand for an
 * answer that did not come. A 409 is the backend's own word (a duplicate, or the same
 * key still running): a refusal with its message, whose key the screen keeps.
 */
const NO_VERDICT_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * The judge of a money action around the endpoint's own test, which sees only answers
 * that are JSON objects and gives null for one it does not take. Left over, a 4xx is the
 * backend's refusal (with its message where it wrote one), so is a 5xx with a JSON
 * object; any other answer (a page that is not JSON under 200, a 2xx the test did not
 * take, a 5xx page) may come from anything between, and says nothing of the action.
 */
export const actionJudge =
  <T, R extends RefusalReason>(test: (status: number, answer: JsonObject) => Verdict<T, R> | null) =>
  (reply: Reply): Verdict<T, R | 'status code'> => {
    const { status } = reply;
    if (NO_VERDICT_STATUSES.has(status)) throw new NoVerdictError(`The server answered ${status}`);
    const answer = jsonObjectOf(reply);
    const clientError = status >= 400 && status < 500;
    if (answer === null) {
      if (clientError) return refused('status code');
      throw new NoVerdictError(`The answer (${status}) is not the backend's JSON`);
    }
    const verdict = test(status, answer);
    if (verdict !== null) return verdict;
    if (status >= 400) return refused('status code', readableMessage(answer));
    throw new NoVerdictError(`The server answered ${status}`);
  };

function jsonObjectOf(reply: Reply): JsonObject | null {
  try {
    const answer = reply.json();
    return isJsonObject(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** The answer's message when it is a text; a refusal stays one whatever its message holds. */
export function readableMessage(answer: JsonObject): string | null {
  return typeof answer.message === 'string' ? answer.message : null;
}

/**
 * Sends a money action and judges its answer. Never throws: whatever fails after the
 * request may have left gives `unconfirmed`, as its outcome is not known.
 */
export async function exchangeAction<T, R extends RefusalReason>(
  send: () => Promise<HttpResponse>,
  judge: (reply: Reply) => Verdict<T, R>,
): Promise<ActionResult<T, R>> {
  const result = await exchange(send, judge);
  if (result.kind !== 'failed' || result.error instanceof UnsentRequestError) return result;
  return { kind: 'unconfirmed', error: result.error, answer: result.answer };
}
