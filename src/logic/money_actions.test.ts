import { actionFor, fingerprintOf, type KeyedAction } from './money_actions';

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
