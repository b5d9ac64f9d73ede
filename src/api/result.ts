// What an endpoint function gives back. Each endpoint applies its own success test and
// decodes its answer here, so a caller never reads a status code or parses JSON.
import type { HttpResponse } from '../platform/services';
import { decodeJson, listAt } from './answers';

/** What came back: for console lines, and for the texts that name the code or quote the body. */
export interface RawAnswer {
  readonly status: number;
  readonly body: string;
  /** The decoded body, when the endpoint decoded it. */
  readonly json?: unknown;
}

/** Refused for its HTTP status code, or by the backend's own answer under an accepted code. */
export type RefusalReason = 'status code' | 'answer';

export type ApiResult<T> =
  | { readonly kind: 'ok'; readonly data: T; readonly answer: RawAnswer }
  | {
      readonly kind: 'refused';
      readonly reason: RefusalReason;
      /** The backend's `message`, where the endpoint reads one; null when absent. */
      readonly message: string | null;
      readonly answer: RawAnswer;
    }
  /** No answer (no connection, time limit), or one that could not be read; `answer` when one came. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly answer: RawAnswer | null };

export type Verdict<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly reason: RefusalReason; readonly message: string | null };

export const accepted = <T>(data: T): Verdict<T> => ({ kind: 'ok', data });

export const refused = (reason: RefusalReason, message: string | null = null): Verdict<never> => ({
  kind: 'refused',
  reason,
  message,
});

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
export async function exchange<T>(send: () => Promise<HttpResponse>, judge: (reply: Reply) => Verdict<T>): Promise<ApiResult<T>> {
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
    return { ...verdict, answer };
  } catch (error) {
    return { kind: 'failed', error, answer: raw };
  }
}

/** The test of the list endpoints that take any 200 answer: the list under `key`, absent or null read as empty. */
export const listOfAny200 =
  (key: string) =>
  (reply: Reply): Verdict<unknown[]> =>
    reply.status === 200 ? accepted(listAt(reply.json(), key, true)) : refused('status code');
