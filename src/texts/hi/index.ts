// The Hindi table, loaded only when Hindi is chosen (a chunk of its own in the browser).
import type { Texts } from '../types';
import { account } from './account';
import { common } from './common';

export const hi: Texts = { common, account };
