/*
 * Checks how a status word picks its entry from a table and how the shown label is then made. Two
 * small tables cover the two shapes: one leaves labels out and gives a separate entry for a
 * missing status, the other has fixed labels and relies on its fallback. The same lookup runs on
 * both, so the differing results come from the tables alone.
 */
import { lookupStatus, type StatusTable } from './status_tables';

// A table shaped like the bid history's: the word itself shown in capitals.
const capitals: StatusTable = {
  entries: { won: { colour: 'green' }, lost: { colour: 'red' } },
  fallback: { colour: 'orange' },
  missing: { label: 'PENDING', colour: 'orange' },
};

// A table shaped like the winnings': fixed labels with icons, no `missing`.
const labelled: StatusTable = {
  entries: {
    credited: { label: 'Credited', colour: 'green', icon: 'check-circle' },
    pending: { label: 'Pending', colour: 'orange', icon: 'clock-outline' },
  },
  fallback: { label: 'No Win', colour: 'grey', icon: 'close-circle' },
};

describe('lookupStatus', () => {
  it.each([
    ['won', { label: 'WON', colour: 'green' }],
    ['Won', { label: 'WON', colour: 'green' }],
    ['LOST', { label: 'LOST', colour: 'red' }],
    ['rejected', { label: 'REJECTED', colour: 'orange' }],
    ['wonder', { label: 'WONDER', colour: 'orange' }],
    [' won', { label: ' WON', colour: 'orange' }],
    ['', { label: '', colour: 'orange' }],
    [null, { label: 'PENDING', colour: 'orange' }],
    [undefined, { label: 'PENDING', colour: 'orange' }],
  ])('a table without labels shows %p as %p', (status, look) => {
    // An empty text is a word, not a missing status: it takes the fallback and keeps an empty
    // label, while null and undefined give "PENDING".
    expect(lookupStatus(capitals, status)).toEqual(look);
  });

  it.each([
    ['CREDITED', { label: 'Credited', colour: 'green', icon: 'check-circle' }],
    ['pending', { label: 'Pending', colour: 'orange', icon: 'clock-outline' }],
    ['credit', { label: 'No Win', colour: 'grey', icon: 'close-circle' }],
    ['', { label: 'No Win', colour: 'grey', icon: 'close-circle' }],
    [null, { label: 'No Win', colour: 'grey', icon: 'close-circle' }],
  ])('a labelled table shows %p as %p, a missing status as its fallback', (status, look) => {
    expect(lookupStatus(labelled, status)).toEqual(look);
  });

  // "constructor" and "__proto__" stay the same in lower case, so a plain index would find the
  // inherited member instead of the fallback. The own-property check prevents that.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a word that names an object member (%s) is an unknown word',
    (word) => {
      expect(lookupStatus(capitals, word)).toEqual({ label: word.toUpperCase(), colour: 'orange' });
    },
  );
});
