/*
 * Pins down how a money action's key is chosen, formed and kept. Reuse depends on the fingerprint
 * alone, so the cases vary the content and watch which key comes back. The answer's kind and
 * status then decide whether a key survives for a repeat.
 */
import { actionFor, fingerprintOf, keptAfter, uuidFromBytes, type KeyedAction } from './money_actions';

describe('actionFor', () => {
  const kept: KeyedAction = { key: 'key-1', fingerprint: fingerprintOf(['15', '1000']) };
  // A fixed second key shows which path was taken: "key-1" means the kept action was reused,
  // "key-2" that a new one was made.
  const fresh = (fingerprint: string): KeyedAction => ({ key: 'key-2', fingerprint });

  it.each<[string, KeyedAction | null, readonly string[], string]>([
    ['nothing kept', null, ['15', '1000'], 'key-2'],
    ['the same content', kept, ['15', '1000'], 'key-1'],
    ['another amount', kept, ['15', '1001'], 'key-2'],
    ['the same letters split elsewhere', kept, ['151', '000'], 'key-2'],
    ['a part more', kept, ['15', '1000', ''], 'key-2'],
  ])('%s', (_name, before, parts, key) => {
    // Joined, "15" + "1000" and "151" + "000" are both "151000"; as JSON arrays they differ, so
    // the kept key is not reused.
    const action = actionFor(before, fingerprintOf(parts), fresh);
    expect(action).toEqual({ key, fingerprint: fingerprintOf(parts) });
  });
});

describe('uuidFromBytes', () => {
  // With all bytes 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf; the other bytes pass through
  // unchanged.
  it.each([
    [new Uint8Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Uint8Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('makes a version 4, RFC variant UUID of the bytes', (bytes, uuid) => {
    expect(uuidFromBytes(bytes)).toBe(uuid);
  });

  it('refuses a length other than 16', () => {
    expect(() => uuidFromBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('keptAfter', () => {
  const before: KeyedAction = { key: 'key-1', fingerprint: '["old"]' };
  const sent: KeyedAction = { key: 'key-2', fingerprint: '["new"]' };
  it.each<[string, 'ok' | 'refused' | 'unconfirmed' | 'failed', number | null, KeyedAction | null]>([
    ['a success ends the key', 'ok', 200, null],
    ['a refusal ends it', 'refused', 400, null],
    ['a refusal by its answer under 200 ends it', 'refused', 200, null],
    ['a 409 keeps the key sent: the same again gets the first answer', 'refused', 409, sent],
    ['an outcome not known keeps the key sent', 'unconfirmed', null, sent],
    ['a request that never left keeps what was kept', 'failed', null, before],
  ])('%s', (_case, kind, status, kept) => {
    // toBe compares identity, so the very object passed in must come back, not an equal copy.
    expect(keptAfter(before, sent, kind, status)).toBe(kept);
  });
});
