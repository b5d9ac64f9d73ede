// Aligned tables for the operator tool's lists. A list is a set of columns, each a title
// and how to read its cell from a row, so a new column is one more entry.
import { terminalSafe } from './text_rules';

export interface Column<R> {
  title: string;
  /** Numbers and amounts line up on the right. */
  align?: 'left' | 'right';
  cell: (row: R) => string;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
// East Asian wide and full-width letters, and emoji, take two cells of a terminal.
const WIDE = /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA000-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{1F300}-\u{1FAFF}\u{20000}-\u{3FFFD}]/u;

/** Terminal cells a text takes: one per grapheme (a letter with its marks), two for a wide one. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const { segment } of segmenter.segment(text)) width += WIDE.test(segment) ? 2 : 1;
  return width;
}

function pad(text: string, width: number, align: 'left' | 'right'): string {
  const fill = ' '.repeat(Math.max(0, width - displayWidth(text)));
  return align === 'right' ? fill + text : text + fill;
}

/** The header and one line per row; every cell is made safe to print first. */
export function table<R>(columns: Column<R>[], rows: R[]): string[] {
  const cells = rows.map((r) => columns.map((c) => terminalSafe(c.cell(r))));
  const widths = columns.map((c, i) => Math.max(displayWidth(c.title), ...cells.map((row) => displayWidth(row[i]))));
  const line = (texts: string[]) =>
    texts
      .map((t, i) => pad(t, widths[i], columns[i].align ?? 'left'))
      .join('  ')
      .trimEnd();
  return [line(columns.map((c) => c.title)), ...cells.map(line)];
}
