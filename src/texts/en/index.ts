// The English table, the app's default: one module per area (a new area is a file here,
// one in ../hi, and a line in each index).
import { account } from './account';
import { common } from './common';

export const en = { common, account };
