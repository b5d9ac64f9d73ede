/**
 * A JSON value as the screens show it: a text as it is, a number or boolean in its
 * text form, anything else as its JSON; absent or null gives `missing`.
 */
export function jsonText(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
