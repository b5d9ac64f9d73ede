// The one-request list load shared by the list and chart screens.
import { describeError } from '../api/answers';
import type { ApiResult } from '../api/result';
import type { ScreenState } from './screen_state';

export interface ListLoad<S, T> {
  /** Sends the screen's request; its endpoint has judged and decoded the answer. */
  request: () => Promise<ApiResult<readonly T[]>>;
  /** The console prefix of a failure, "Error fetching bid history: " say. */
  errorPrefix: string;
  /** The state change for an accepted list; the loading flag is cleared with it. */
  apply: (items: readonly T[]) => Partial<S>;
  /** The state change that clears the loading flag. */
  done: Partial<S>;
}

/**
 * Sends the request, and in one state change takes the list and clears the loading
 * flag; a refused answer only clears the flag. A failure (no connection, a body that
 * is not JSON, a list that is not a list) writes its console line and clears the flag.
 * Never throws.
 */
export async function loadList<S extends object, T>(h: ScreenState<S>, load: ListLoad<S, T>): Promise<void> {
  const result = await load.request();
  if (result.kind === 'refused') {
    h.setState(load.done);
    return;
  }
  let failure = result.kind === 'failed' ? result.error : null;
  if (result.kind === 'ok') {
    try {
      h.setState({ ...load.done, ...load.apply(result.data) });
      return;
    } catch (error) {
      failure = error;
    }
  }
  h.services.console.write(load.errorPrefix, describeError(failure));
  h.setState(load.done);
}
