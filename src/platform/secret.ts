// A password or the session token travels as SecretText, never as a plain string:
// printing it, joining it into a text or turning it into JSON gives a mask, so the
// console writer cannot be handed one by accident. Only the HTTP layer reveals it, when
// it encodes a request, and the token's store, when it writes it down.
const revealKey = Symbol('reveal');

export class SecretText {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  get length(): number {
    return this.#value.length;
  }

  isEmpty(): boolean {
    return this.#value.length === 0;
  }

  equals(other: SecretText): boolean {
    return this.#value === other.#value;
  }

  trimmed(): SecretText {
    return new SecretText(this.#value.trim());
  }

  toString(): string {
    return '[hidden]';
  }

  toJSON(): string {
    return '[hidden]';
  }

  [revealKey](): string {
    return this.#value;
  }
}

/** For the HTTP layer and the token's store only. */
export function revealSecret(secret: SecretText): string {
  return secret[revealKey]();
}

export type FormValue = string | SecretText;
export type FormFields = readonly (readonly [string, FormValue])[];

/** application/x-www-form-urlencoded, keeping the field order. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([key, value]) => {
      const text = typeof value === 'string' ? value : revealSecret(value);
      return `${formEscape(key)}=${formEscape(text)}`;
    })
    .join('&');
}

function formEscape(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
