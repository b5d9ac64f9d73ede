/*
 * Checks the pana tables against an enumeration made without them, then the helpers that classify
 * and compare panas. A pana is written with its digits ascending and 0 counted above 9, and its
 * group is the last digit of its digit sum. The enumeration is built once and shared by the table
 * tests, which compare contents in sorted form; the display order has a test of its own.
 */
import {
  DOUBLE_PANA_TABLE,
  SINGLE_PANNA_TABLE,
  TRIPLE_PANAS,
  generateValues,
  panaAnk,
  panaKind,
  sameDigits,
  type PanaGroup,
} from './panas';

/** Every multiset of three digits, written independently of the module: ascending, 0 counted highest. */
function allPanas(): { single: string[]; double: string[]; triple: string[] } {
  // `order` lists the digits by this rank, and each inner loop starts where the outer one stands.
  // So every combination appears once, already ascending: 1, 9 and 0 come out only as "190".
  const rank = (d: number) => (d === 0 ? 10 : d); // 1..9, then 0
  const order = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  const out = { single: [] as string[], double: [] as string[], triple: [] as string[] };
  for (let i = 0; i < 10; i++) {
    for (let j = i; j < 10; j++) {
      for (let k = j; k < 10; k++) {
        const digits = [order[i], order[j], order[k]];
        expect(rank(digits[0]) <= rank(digits[1]) && rank(digits[1]) <= rank(digits[2])).toBe(true);
        const text = digits.join('');
        const distinct = new Set(digits).size;
        // Three distinct digits make a single, two a double and one a triple.
        (distinct === 3 ? out.single : distinct === 2 ? out.double : out.triple).push(text);
      }
    }
  }
  return out;
}

/**
 * The same ranking for characters: "550" is ascending because 0 ranks as 10, while "055" is not.
 */
const rank = (ch: string) => (ch === '0' ? 10 : Number(ch));
const isWrittenAscending = (p: string) => rank(p[0]) <= rank(p[1]) && rank(p[1]) <= rank(p[2]);
const digitSum = (p: string) => (Number(p[0]) + Number(p[1]) + Number(p[2])) % 10;
const flat = (t: readonly PanaGroup[]) => t.flatMap((g) => [...g.values]);

describe('pana tables', () => {
  const all = allPanas();

  it('the independent enumeration has 120 / 90 / 10 panas', () => {
    expect(all.single).toHaveLength(120);
    expect(all.double).toHaveLength(90);
    expect(all.triple).toHaveLength(10);
  });

  it.each<[string, readonly PanaGroup[], number, string[]]>([
    ['single panna', SINGLE_PANNA_TABLE, 12, all.single],
    ['double pana', DOUBLE_PANA_TABLE, 9, all.double],
  ])('%s table holds exactly the panas of its kind, each once, in its group', (_n, table, perGroup, expected) => {
    // A group's position equals its digit, so a table can be indexed by digit.
    expect(table.map((g) => g.digit)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const g of table) {
      expect(g.values).toHaveLength(perGroup);
      for (const v of g.values) {
        expect(v).toMatch(/^[0-9]{3}$/);
        expect(digitSum(v)).toBe(g.digit);
        expect(panaAnk(v)).toBe(g.digit);
        expect(isWrittenAscending(v)).toBe(true);
      }
    }
    const values = flat(table);
    // A repeated value would shrink the set. With the sorted comparison below, this proves nothing
    // is missing, extra or doubled.
    expect(new Set(values).size).toBe(values.length);
    expect([...values].sort()).toEqual([...expected].sort());
  });

  it('triple panas are the ten equal-digit panas in order', () => {
    expect(TRIPLE_PANAS).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
    // `sort` works in place and would throw on the frozen array, hence the copy.
    expect([...TRIPLE_PANAS].sort()).toEqual([...all.triple].sort());
  });

  it('no pana is in two tables', () => {
    const everything = [...flat(SINGLE_PANNA_TABLE), ...flat(DOUBLE_PANA_TABLE), ...TRIPLE_PANAS];
    // 120 + 90 + 10 is 220, the number of ways to pick three digits when repeats are allowed and
    // order is ignored.
    expect(everything).toHaveLength(220);
    expect(new Set(everything).size).toBe(220);
  });

  it('keeps the display order of the boards', () => {
    // The boards are not in numeric order, and the sorted comparisons above would not notice a
    // change, so the sequence is pinned here for groups 0 and 9.
    expect(SINGLE_PANNA_TABLE[0].values.join(' ')).toBe('127 145 235 370 460 389 136 190 280 479 569 578');
    expect(SINGLE_PANNA_TABLE[9].values.join(' ')).toBe('126 180 270 360 450 478 135 234 289 379 469 568');
    expect(DOUBLE_PANA_TABLE[0].values.join(' ')).toBe('550 244 226 677 334 668 299 488 118');
    expect(DOUBLE_PANA_TABLE[9].values.join(' ')).toBe('900 144 225 559 667 117 199 388 577');
  });

  it('is frozen', () => {
    // Freezing reaches one level only, so the table, a group and its values are each tested.
    expect(Object.isFrozen(SINGLE_PANNA_TABLE)).toBe(true);
    expect(Object.isFrozen(SINGLE_PANNA_TABLE[0])).toBe(true);
    expect(Object.isFrozen(SINGLE_PANNA_TABLE[0].values)).toBe(true);
    expect(Object.isFrozen(DOUBLE_PANA_TABLE[3].values)).toBe(true);
    expect(Object.isFrozen(TRIPLE_PANAS)).toBe(true);
  });
});

describe('generateValues', () => {
  it('Single Digit gives 0..9', () => {
    expect(generateValues('Single Digit')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
  it('Jodi Digit gives 00..99', () => {
    const v = generateValues('Jodi Digit');
    expect(v).toHaveLength(100);
    expect(v[0]).toBe('00');
    expect(v[7]).toBe('07');
    expect(v[99]).toBe('99');
    expect(v.every((x, i) => x === String(i).padStart(2, '0'))).toBe(true);
  });
  // The name must match exactly, case included; any other listed here gives an empty list, not an
  // error.
  it.each(['Single Panna', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam', 'single digit', ''])(
    '%j gives none',
    (t) => expect(generateValues(t)).toEqual([]),
  );
});

describe('pana helpers', () => {
  // "190" adds up to 10 and gives 0; "999" adds up to 27 and gives 7.
  it.each([
    ['190', 0],
    ['550', 0],
    ['100', 1],
    ['999', 7],
    ['000', 0],
  ])('panaAnk(%j) = %i', (p, ank) => expect(panaAnk(p)).toBe(ank));

  // Order is ignored but counts matter: "112" and "122" use the same two digits, yet in different
  // numbers.
  it.each([
    ['123', '321', true],
    ['112', '121', true],
    ['112', '122', false],
    ['12', '123', false],
    ['', '', true],
  ])('sameDigits(%j, %j) = %s', (a, b, expected) => expect(sameDigits(a, b)).toBe(expected));

  // "121" is a double though not written ascending, so the kind depends on the digits and not on a
  // place in the tables. A wrong length or a non-digit gives null.
  it.each([
    ['123', 'single'],
    ['190', 'single'],
    ['550', 'double'],
    ['121', 'double'],
    ['777', 'triple'],
    ['12', null],
    ['1234', null],
    ['12a', null],
    ['', null],
  ])('panaKind(%j) = %j', (p, kind) => expect(panaKind(p)).toBe(kind));
});
