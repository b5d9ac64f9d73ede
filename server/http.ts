// Request helpers shared by the routes: refusals and form-field reading.
import { unsafeTextReason } from './text_rules';

/** A refusal that becomes a `{ status: false, message }` answer with its status code. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

function asBody(body: unknown): Body {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** A form field as text; a missing or repeated field is a 400. Numbers (JSON bodies) count as text. */
export function field(body: unknown, name: string): string {
  const value = asBody(body)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) throw new ApiError(400, `Missing field: ${name}`);
  throw new ApiError(400, `Field ${name} must be a single text value`);
}

/** A decimal id (as the app sends it); anything else is a 400. */
export function idValue(text: string, what: string): number {
  const t = text.trim();
  if (!/^\d{1,15}$/.test(t)) throw new ApiError(400, `${what} must be a number`);
  return Number(t);
}

/** A text the sandbox will keep (and the operator's terminal print): refused with 422 when it holds control or direction characters. */
export function storedText(value: string, name: string): string {
  const unsafe = unsafeTextReason(value);
  if (unsafe) throw new ApiError(422, `${name} ${unsafe}`);
  return value;
}

/** A form field that will be stored, checked as sent (before any trimming). */
export function storedField(body: unknown, name: string): string {
  return storedText(field(body, name), name);
}
