// The Hindi table, loaded only when Hindi is chosen (a chunk of its own in the browser).
import type { AllTexts } from '../types';
import { account } from './account';
import { calendar } from './calendar';
import { charts } from './charts';
import { common } from './common';
export const hi: AllTexts = { dashboard, funds };
