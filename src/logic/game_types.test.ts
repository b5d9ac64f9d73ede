/*
 * Checks that one fact, whether today's result contains a "-", decides the game types, the
 * starting side and the sides together, and that titles match only in their exact spelling.
 */
import {
  GAME_TYPES,
  hasOpenResult,
  initialBidType,
  isGameType,
  offeredGameTypes,
  offeredSides,
} from './game_types';

describe('game types', () => {
  it('lists the seven titles in order', () => {
    expect(GAME_TYPES).toEqual([
      'Single Digit',
      'Jodi Digit',
      'Single Panna',
      'Double Pana',
      'Triple Pana',
      'Half Sangam',
      'Full Sangam',
    ]);
  });

  it.each([
    ['Single Panna', true],
    ['Single Pana', false],
    ['single digit', false],
    ['', false],
  ])('isGameType(%j) is %s', (s, expected) => {
    expect(isGameType(s)).toBe(expected);
  });

  const four = ['Single Digit', 'Single Panna', 'Double Pana', 'Triple Pana'];
  // Only the dash counts, not the digits: "***-**-***" is taken as in, "123" is not.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['123', false],
    ['123-4', true],
    ['***-**-***', true],
    ['123-45-678', true],
  ])('todayResult %j: open result in = %s', (r, inn) => {
    expect(hasOpenResult(r)).toBe(inn);
    expect(offeredGameTypes(r)).toEqual(inn ? four : [...GAME_TYPES]);
    expect(initialBidType(r)).toBe(inn ? 'CLOSE' : 'OPEN');
    expect(offeredSides(r)).toEqual(inn ? ['CLOSE'] : ['OPEN', 'CLOSE']);
  });

  // Popping from one answer must not shorten `GAME_TYPES` or the next answer.
  it('returns fresh arrays', () => {
    const a = offeredGameTypes();
    a.pop();
    expect(offeredGameTypes()).toHaveLength(7);
  });
});
