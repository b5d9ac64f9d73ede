// Money actions (a list of bids, a payment, a withdrawal): the key each is sent under,
// and what the player is told when no answer said whether it was done. The backend does
// an action once per key, so a request sent again after an unknown outcome carries the
// key it first went with, and only then: other content under an old key would be taken
// for the first.

/** A key with the content it was made for. */
export interface KeyedAction {
  readonly key: string;
  readonly fingerprint: string;
}

/** What was sent, as one text; the parts stay apart ("1", "23" is not "12", "3"). */
export const fingerprintOf = (parts: readonly string[]): string => JSON.stringify(parts);

/**
 * The action to send `fingerprint` as: the kept one when it was made for this very
 * content, or `fresh`, which makes a new key.
 */
export function actionFor<A extends KeyedAction>(kept: A | null, fingerprint: string, fresh: (fingerprint: string) => A): A {
  return kept !== null && kept.fingerprint === fingerprint ? kept : fresh(fingerprint);
}

/**
 * An outcome not known: said in place of a failure, naming where to look and that the
 * same button sends the same content again under its key.
 */
/**
 * The action whose key is kept after an answer, for the same content sent again. A
 * success or a refusal ends the key, but for a 409: the backend uses it both for a
 * request still running under the same key and for a duplicate it refuses, so its key
 * stays, and sending the same again can only get the first request's own answer. An
 * outcome not known keeps the key sent; a request that never left keeps what was kept,
 * since an earlier one may have landed.
 */
export function keptAfter<A extends KeyedAction>(
  kept: A | null,
  sent: A,
  kind: 'ok' | 'refused' | 'unconfirmed' | 'failed',
  status: number | null,
): A | null {
  if (kind === 'ok') return null;
  if (kind === 'refused') return status === 409 ? sent : null;
  return kind === 'unconfirmed' ? sent : kept;
}

export const UNCONFIRMED = Object.freeze({
  bids:
    'Could not confirm your bids: no answer came from the server. Check My Bids to see whether they were placed. ' +
    'SUBMIT sends the same list again and it will not be placed twice.',
  withdrawal:
    'Could not confirm your withdrawal request: no answer came from the server. Check Withdraw Fund History to see ' +
    'whether it was received. Send Request sends it again and it will not be made twice.',
  payment:
    'Could not confirm your payment: no answer came from the server. Check Add Fund History to see whether it was ' +
    'received. Submit Payment sends it again and it will not be counted twice.',
});

/** A version 4 UUID from 16 random bytes: the version and variant bits set, as RFC 9562 says. */
export function uuidFromBytes(random: Uint8Array): string {
  if (random.length !== 16) throw new RangeError('a UUID takes 16 bytes');
  const b = Uint8Array.from(random);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
