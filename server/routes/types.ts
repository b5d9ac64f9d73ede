// What every route plugin of the sandbox is given when registered.
import type { DB } from '../db';
import type { Idempotency } from '../idempotency';

export interface RouteOptions {
  db: DB;
  clock: () => Date;
  /** Shared by the routes that move money, so they share one set of keys in flight. */
  once: Idempotency;
}
