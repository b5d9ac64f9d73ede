// The Single and Double Pana tables as a board's groups, each headed by its digit.
import { DOUBLE_PANA_TABLE, SINGLE_PANNA_TABLE, type PanaGroup } from '../../logic/panas';
import type { TickGroup } from './tick_groups';

const boardGroups = (table: readonly PanaGroup[]): readonly TickGroup[] =>
  table.map((g) => ({ heading: `Digit ${g.digit}`, values: g.values }));

export const SINGLE_PANNA_GROUPS = boardGroups(SINGLE_PANNA_TABLE);
export const DOUBLE_PANA_GROUPS = boardGroups(DOUBLE_PANA_TABLE);
