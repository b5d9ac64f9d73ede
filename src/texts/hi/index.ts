// The Hindi table, loaded only when Hindi is chosen (a chunk of its own in the browser).
import type { AllTexts } from '../types';
import { account } from './account';
import { bids } from './bids';
import { calendar } from './calendar';
import { charts } from './charts';
import { common } from './common';
import { dashboard } from './dashboard';
import { funds } from './funds';
import { games } from './games';
import { history } from './history';
import { info } from './info';
import { lists } from './lists';
import { payment } from './payment';

export const hi: AllTexts = { common, account, bids, calendar, charts, dashboard, funds, games, history, info, lists, payment };
