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
