// What every route plugin of the sandbox is given when registered.
import type { DB } from '../db';

export interface RouteOptions {
  db: DB;
  clock: () => Date;
}
