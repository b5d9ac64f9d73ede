import { actionFor, fingerprintOf, uuidFromBytes, type KeyedAction } from './money_actions';

describe('actionFor', () => {
  const kept: KeyedAction = { key: 'key-1', fingerprint: fingerprintOf(['15', '1000']) };
  const fresh = (fingerprint: string): KeyedAction => ({ key: 'key-2', fingerprint });

  it.each<[string, KeyedAction | null, readonly string[], string]>([
    ['nothing kept', null, ['15', '1000'], 'key-2'],
    ['the same content', kept, ['15', '1000'], 'key-1'],
    ['another amount', kept, ['15', '1001'], 'key-2'],
    ['the same letters split elsewhere', kept, ['151', '000'], 'key-2'],
    ['a part more', kept, ['15', '1000', ''], 'key-2'],
  ])('%s', (_name, before, parts, key) => {
    const action = actionFor(before, fingerprintOf(parts), fresh);
    expect(action).toEqual({ key, fingerprint: fingerprintOf(parts) });
  });
});

describe('uuidFromBytes', () => {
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
