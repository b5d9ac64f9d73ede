// The Hindi table, loaded only when Hindi is chosen (a chunk of its own in the browser).
import type { AllTexts } from '../types';
import { account } from './account';
import { bids } from './bids';
import { common } from './common';
import { info } from './info';
import { payment } from './payment';

export const hi: AllTexts = { common, account, info, bids, payment };
