// Checks on the backend's JSON answers.

import { isJsonObject } from '../logic/json_text';

export { isJsonObject, type JsonObject } from '../logic/json_text';

/** Decodes an answer body; throws on a body that is not JSON. */
export function decodeJson(body: string): unknown {
  return JSON.parse(body);
}

/** Success needs the JSON value true; the text "true" or the number 1 do not count. */
export function isStatusTrue(answer: unknown): boolean {
  return isJsonObject(answer) && answer.status === true;
}

/**
 * The answer's `message`, or the screen's fallback when it is absent. A message that
 * is there but is not a text is a broken answer and throws.
 */
export function messageOr(answer: unknown, fallback: string): string {
  const message = isJsonObject(answer) ? answer.message : undefined;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new TypeError('message is not a text');
  return message;
}

/** The description of an error as a player reads it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A failure the app raises itself reads "Exception: " + its text. */
export class AppException extends Error {
  constructor(text: string) {
    super(`Exception: ${text}`);
    this.name = 'AppException';
  }
}
