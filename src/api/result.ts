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
