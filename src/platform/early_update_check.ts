// services.earlyUpdateCheck on a phone: none (early_update_check.web.ts is the browser's side).
import type { EarlyUpdateCheck } from './services';

/** On a phone the app's script is on the device: nothing goes ahead, the splash sends its own check. */
export const earlyUpdateCheck: EarlyUpdateCheck = { take: () => null };
