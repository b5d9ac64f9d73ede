// Account: the phone-number check, login and registration. These screens keep the
// base address in their state, so it is passed in.
import type { HttpService } from '../platform/services';
import { SecretText } from '../platform/secret';
import { isJsonObject, isStatusTrue, messageOf } from './answers';
import { endpoints, explicitFormHeaders } from './endpoints';
import { accepted, exchange, refused, type ApiResult, type Reply } from './result';

/** Only 200 with `status` true; any other code is refused unread. */
export const checkPhoneNumber = (http: HttpService, base: string, phone: string): Promise<ApiResult<null>> =>
  exchange(
    () => http.postForm(base + endpoints.checkPhoneNumber, [['phone', phone]], { ...explicitFormHeaders }),
    (reply) => {
      if (reply.status !== 200) return refused('status code');
      const answer = reply.json();
      return isStatusTrue(answer) ? accepted(null) : refused('answer', messageOf(answer));
    },
  );

/** The player as the login answer describes them. */
export interface LoggedInPlayer {
  id: string;
  username: string;
  email: string;
  createdAt: string;
  /** The session token their requests go under; null from a backend that issues none. */
  token: SecretText | null;
}

/** A login answer field as text; the backend sends the id as a number. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The customer id as text, when the answer holds a decimal number (as text or as a
 * JSON integer); anything else would send other players' paths, so it is no login.
 */
function customerIdOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return value;
  return null;
}

/**
 * The session token, when `data.token` is a non-empty text; none otherwise. A text
 * that could not go in a header as it is (spaces, controls, beyond ASCII) gives
 * undefined: every request under it would be refused.
 */
function tokenOf(value: unknown): SecretText | null | undefined {
  if (typeof value !== 'string' || value === '') return null;
  return /^[\x21-\x7e]+$/.test(value) ? new SecretText(value) : undefined;
}

/** The 429's `message`, read leniently: the player is told to wait whatever the body. */
function waitMessageOf(reply: Reply): string | null {
  try {
    const answer = reply.json();
    const message = isJsonObject(answer) ? answer.message : null;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/**
 * 200 with `status` true and a customer id in `data`. The body is read whatever the
 * code, so a refusal carries its message; an answer without a usable id or with an
 * unusable token is refused without one. A 429 (too many wrong passwords) is its own
 * refusal, with the backend's text of when to try again where it gave one.
 */
export const login = (http: HttpService, base: string, phone: string, password: SecretText): Promise<ApiResult<LoggedInPlayer>> =>
  exchange(
    () =>
      http.postForm(base + endpoints.login, [
        ['phone', phone],
        ['password', password],
      ]),
    (reply) => {
      if (reply.status === 429) return refused('too many attempts', waitMessageOf(reply));
      const answer = reply.json();
      if (reply.status !== 200 || !isStatusTrue(answer) || !isJsonObject(answer)) {
        return refused(reply.status === 200 ? 'answer' : 'status code', messageOf(answer));
      }
      const data = isJsonObject(answer.data) ? answer.data : {};
      const id = customerIdOf(data.id);
      const token = tokenOf(data.token);
      if (id === null || token === undefined) return refused('answer');
      return accepted({
        id,
        username: textOf(data.username),
        email: textOf(data.email),
        createdAt: textOf(data.created_at),
        token,
      });
    },
  );

export interface RegisterFields {
  username: string;
  email: string;
  phone: string;
  password: SecretText;
}

/** 201 with `status` true; the body is read whatever the code. */
export const register = (http: HttpService, base: string, f: RegisterFields): Promise<ApiResult<null>> =>
  exchange(
    () =>
      http.postForm(base + endpoints.register, [
        ['username', f.username],
        ['email', f.email],
        ['phone', f.phone],
        ['password', f.password],
      ]),
    (reply) => {
      const answer = reply.json();
      if (reply.status === 201 && isStatusTrue(answer)) return accepted(null);
      return refused(reply.status === 201 ? 'answer' : 'status code', messageOf(answer));
    },
  );
