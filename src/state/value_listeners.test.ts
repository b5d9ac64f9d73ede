/*
 * Checks that tellChanges wakes a value's listeners just when that value is in one set and not the
 * other.
 */
import { ValueListeners } from './value_listeners';

describe('ValueListeners', () => {
  it('wakes only the listeners of values that went in or out, and none once unsubscribed', () => {
    const listeners = new ValueListeners();
    const woken: string[] = [];
    const off = ['07', '12', '45'].map((v) => listeners.subscribe(v, () => woken.push(v)));
    // 12 stays in both sets; 07 leaves and 45 enters, so those two wake.
    listeners.tellChanges(new Set(['07', '12']), new Set(['12', '45']));
    expect(woken.sort()).toEqual(['07', '45']);

    woken.length = 0;
    const same = new Set(['07']);
    listeners.tellChanges(same, same);
    expect(woken).toEqual([]);

    off[0]();
    listeners.tellChanges(new Set(['07']), new Set());
    expect(woken).toEqual([]);
  });
});
