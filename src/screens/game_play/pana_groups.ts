// The Single and Double Pana tables as a board's groups, each headed by its digit.
import { DOUBLE_PANA_TABLE, SINGLE_PANNA_TABLE, type PanaGroup } from '../../logic/panas';
import type { TickGroup } from './tick_groups';

const boardGroups = (table: readonly PanaGroup[], heading: (digit: number) => string): readonly TickGroup[] =>
  table.map((g) => ({ heading: heading(g.digit), values: g.values }));

/** The board's groups of a pana game type, headed in the language shown (`heading`). */
export const panaGroups = (gameType: 'Single Panna' | 'Double Pana', heading: (digit: number) => string): readonly TickGroup[] =>
  boardGroups(gameType === 'Single Panna' ? SINGLE_PANNA_TABLE : DOUBLE_PANA_TABLE, heading);
