// Checks on the backend's JSON answers.

import { isJsonObject, type JsonObject } from '../logic/json_text';
import { withoutFormatCharacters } from '../logic/visible_text';

export { isJsonObject, type JsonObject } from '../logic/json_text';

/**
 * Decodes an answer body; throws on a body that is not JSON. Every text value comes
 * without its invisible format characters, so none reaches a screen, the clipboard or
 * a payment address. The keys stay as sent: cleaned, a key with a hidden mark could
 * become one the app reads and overwrite it ("sta\u200Btus": true over "status": false).
 */
export function decodeJson(body: string): unknown {
  return JSON.parse(body, (_key, value: unknown) => (typeof value === 'string' ? withoutFormatCharacters(value) : value));
}

/** Success needs the JSON value true; the text "true" or the number 1 do not count. */
export function isStatusTrue(answer: unknown): boolean {
  return isJsonObject(answer) && answer.status === true;
}

/**
 * The answer's `message`, or null when it is absent. A message that is there but is
 * not a text is a broken answer and throws.
 */
export function messageOf(answer: unknown): string | null {
  const message = isJsonObject(answer) ? answer.message : undefined;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new TypeError('message is not a text');
  return message;
}

/**
 * The list an answer holds under `key`. Absent or null is an empty list where
 * `missingIsEmpty`, a broken answer otherwise; anything but a list is a broken answer.
 */
export function listAt(answer: unknown, key: string, missingIsEmpty: boolean): unknown[] {
  const value = isJsonObject(answer) ? answer[key] : undefined;
  if ((value === undefined || value === null) && missingIsEmpty) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

/** A list of JSON objects under `key` (`data` of the charts); anything else throws. */
export function objectsAt(answer: unknown, key: string): JsonObject[] {
  const value = isJsonObject(answer) ? answer[key] : undefined;
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new TypeError(`${key} is not a list of objects`);
  return [...value];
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
