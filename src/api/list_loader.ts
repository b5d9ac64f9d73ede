// The one-request list load shared by the list and chart screens.
import type { HttpResponse } from '../platform/services';
import type { ScreenState } from '../state/screen_state';
import { decodeJson, describeError, isJsonObject } from './answers';

export interface ListLoad<S> {
  /** Sends the screen's request. */
  request: () => Promise<HttpResponse>;
  /** Whether the answer counts, by its HTTP status and decoded body. */
  accept: (status: number, answer: unknown) => boolean;
  /** The key of the answer that holds the list (`data`, `bids`, ...). */
  listKey: string;
  /** Whether a missing or null list reads as empty (otherwise it is a failure). */
  missingIsEmpty: boolean;
  /** The console prefix of a failure, "Error fetching bid history: " say. */
  errorPrefix: string;
  /** The state change for an accepted list; the loading flag is cleared with it. */
  apply: (items: unknown[]) => Partial<S>;
  /** The state change that clears the loading flag. */
  done: Partial<S>;
  /** Decodes the body only for these statuses (default: 200); others are refusals unread. */
  decodeStatuses?: readonly number[];
}

/**
 * Sends the request, and in one state change takes the list and clears the loading
 * flag; a refused answer only clears the flag. A failure (no connection, a body that
 * is not JSON, a list that is not a list) writes its console line and clears the flag.
 * Never throws. Resolves with the list taken, or null when none was.
 */
export async function loadList<S extends object>(h: ScreenState<S>, load: ListLoad<S>): Promise<unknown[] | null> {
  try {
    const response = await load.request();
    const decodes = load.decodeStatuses ?? [200];
    if (!decodes.includes(response.status)) {
      h.setState(load.done);
      return null;
    }
    const answer = decodeJson(response.body);
    if (!load.accept(response.status, answer)) {
      h.setState(load.done);
      return null;
    }
    const items = listOf(answer, load.listKey, load.missingIsEmpty);
    h.setState({ ...load.done, ...load.apply(items) });
    return items;
  } catch (error) {
    h.services.console.write(load.errorPrefix, describeError(error));
    h.setState(load.done);
    return null;
  }
}

function listOf(answer: unknown, key: string, missingIsEmpty: boolean): unknown[] {
  const value = isJsonObject(answer) ? answer[key] : undefined;
  if ((value === undefined || value === null) && missingIsEmpty) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}
