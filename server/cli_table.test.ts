/*
 * Checks the text table printer by comparing whole output lines, so padding, the two-space gap
 * between columns and the header are all pinned down exactly.
 */
import { displayWidth, table, type Column } from './cli_table';

interface Row {
  id: number;
  name: string;
  amount: string;
}

const COLUMNS: Column<Row>[] = [
  { title: 'ID', align: 'right', cell: (r) => String(r.id) },
  { title: 'NAME', cell: (r) => r.name },
  { title: 'AMOUNT', align: 'right', cell: (r) => r.amount },
];

describe('table', () => {
  it('pads every column to its widest cell, numbers on the right, no trailing blanks', () => {
    expect(
      table(COLUMNS, [
        { id: 7, name: 'Asha', amount: '₹5.00' },
        { id: 1234, name: 'Ravi Kumar', amount: '₹12000.50' },
      ]),
    ).toEqual([
      '  ID  NAME           AMOUNT',
      '   7  Asha            ₹5.00',
      '1234  Ravi Kumar  ₹12000.50',
    ]);
  });

  it('counts a letter with its marks as one cell and a wide letter as two', () => {
    const lines = table(COLUMNS.slice(1, 3), [
      { id: 1, name: 'अनिता', amount: '₹1.00' }, // five code points, three letters on screen
      { id: 2, name: '李明', amount: '₹2.00' },
      { id: 3, name: 'Bo', amount: '₹3.00' },
    ]);
    // Widths are compared in screen cells because string lengths differ here; a single distinct
    // value means the header and the rows all end at the same column.
    const ends = lines.map((l) => displayWidth(l));
    expect(new Set(ends).size).toBe(1);
    // NAME is 4 cells wide, so "Bo" gets 2 blanks, then the 2-blank gap, then 1 more to
    // right-align ₹3.00 under the 6-cell AMOUNT.
    expect(lines[3]).toBe('Bo     ₹3.00');
  });

  it('escapes a cell that would reorder or rewrite the line, and measures it escaped', () => {
    const lines = table(COLUMNS, [
      { id: 1, name: 'evil\u202E1234', amount: '₹1.00' },
      { id: 2, name: 'x\u001b[2Jy', amount: '₹2.00' },
    ]);
    // The escaped first name takes 4 + 6 + 4 = 14 cells, which sets the column width.
    expect(lines).toEqual([
      'ID  NAME            AMOUNT',
      ' 1  evil\\u202E1234   ₹1.00',
      ' 2  x\\u001B[2Jy      ₹2.00',
    ]);
  });

  it('is only the header for no rows', () => {
    expect(table(COLUMNS, [])).toEqual(['ID  NAME  AMOUNT']);
  });
});
