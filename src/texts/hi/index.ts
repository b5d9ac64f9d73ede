// The Hindi table, loaded only when Hindi is chosen (a chunk of its own in the browser).
import type { AllTexts } from '../types';
import { account } from './account';
import { common } from './common';
import { games } from './games';
import { history } from './history';
import { info } from './info';

export const hi: AllTexts = { common, account, info, history, games };
