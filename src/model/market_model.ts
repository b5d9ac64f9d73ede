// Market: one daily market as the backend's list gives it, read from its JSON.
import { isJsonObject } from '../logic/json_text';

/** A JSON value as text: texts stay as they are, anything else is written out (7 → "7"). */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function textOr(object: Record<string, unknown>, key: string, fallback: string): string {
  const value = object[key];
  return value === undefined || value === null ? fallback : asText(value);
}

/** One daily market as the backend lists it; times stay the texts the backend sent. */
export class Market {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly openTime: string,
    readonly closeTime: string,
    readonly todayResult: string | undefined,
    readonly sundayTimeType: string,
  ) {
    Object.freeze(this);
  }

  /** Throws when the element is not a JSON object; the market list skips such elements. */
  static fromJson(object: unknown): Market {
    if (!isJsonObject(object)) {
      throw new TypeError(`Market is not an object: ${JSON.stringify(object) ?? String(object)}`);
    }
    const result = object.today_result;
    return new Market(
      textOr(object, 'id', ''),
      textOr(object, 'name', ''),
      textOr(object, 'open_time', ''),
      textOr(object, 'close_time', ''),
      result === undefined || result === null ? undefined : asText(result),
      // Without the key the market is taken not to run on Sundays.
      textOr(object, 'sunday_time_type', 'Close'),
    );
  }
}
