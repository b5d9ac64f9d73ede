// The one-request list load shared by the list and chart screens.
import { describeError } from '../api/answers';
import type { ApiResult } from '../api/result';
import { announce } from '../platform/announcer';
import { lists } from '../texts/en/lists';
import { areaTexts } from './language';
import type { ScreenState } from './screen_state';

/**
 * Why a list could not be loaded: no answer came (no connection, the time limit), or
 * the one that came could not be taken (an error status, a broken body).
 */
export type LoadFailure = 'connection' | 'server';

/** What a list screen says of a failed load, in place of its empty text, in English. */
export const LOAD_FAILURE_TEXTS: Readonly<Record<LoadFailure, string>> = {
  connection: lists.connectionFailure,
  server: lists.serverFailure,
};

/** What `failure` says in `texts`: by default the language shown now, for a holder's message. */
export function loadFailureText(failure: LoadFailure, texts = areaTexts('lists', lists)): string {
  return failure === 'connection' ? texts.connectionFailure : texts.serverFailure;
}

/**
 * The failure a result stands for; null for a list, or for the backend's own refusal,
 * which is its way of saying there is nothing to show.
 */
export function loadFailureOf(result: ApiResult<unknown>): LoadFailure | null {
  if (result.kind === 'failed') return result.answer === null ? 'connection' : 'server';
  if (result.kind === 'refused' && result.reason === 'status code') return 'server';
  return null;
}

/** Has a failed load read out, as its text appears without the focus moving. */
export function announceLoadFailure(failure: LoadFailure): void {
  announce(loadFailureText(failure));
}

export interface ListLoadState {
  loadFailure: LoadFailure | null;
}

export interface ListLoad<S, T> {
  /** Sends the screen's request; its endpoint has judged and decoded the answer. */
  request: () => Promise<ApiResult<readonly T[]>>;
  /** The console prefix of a failure, "Error fetching bid history: " say. */
  errorPrefix: string;
  /** The state change for an accepted list; the loading flag is cleared with it. */
  apply: (items: readonly T[]) => Partial<S>;
  /** The state change that sets the loading flag, made as the request goes (a retry shows the spinner again). */
  loading: Partial<S>;
  /** The state change that clears the loading flag. */
  done: Partial<S>;
}

/**
 * Sends the request, and in one state change takes the list and clears the loading
 * flag; a refused answer only clears the flag. A failure (no connection, a body that
 * is not JSON, a list that is not a list, an error status) writes its console line
 * where it did before, keeps the list, and sets `loadFailure`, which is read out, so
 * the screen does not pass it off as an empty list. Never throws.
 */
export async function loadList<S extends ListLoadState, T>(holder: ScreenState<S>, load: ListLoad<S, T>): Promise<void> {
  holder.setState({ ...load.loading, loadFailure: null } as Partial<S>);
  const result = await load.request();
  let failure = loadFailureOf(result);
  if (result.kind === 'refused') {
    finish(holder, load, failure);
    return;
  }
  let error = result.kind === 'failed' ? result.error : null;
  if (result.kind === 'ok') {
    try {
      holder.setState({ ...load.done, ...load.apply(result.data), loadFailure: null } as Partial<S>);
      return;
    } catch (thrown) {
      error = thrown;
      failure = 'server';
    }
  }
  holder.services.console.write(load.errorPrefix, describeError(error));
  finish(holder, load, failure);
}

function finish<S extends ListLoadState, T>(holder: ScreenState<S>, load: ListLoad<S, T>, failure: LoadFailure | null): void {
  holder.setState({ ...load.done, loadFailure: failure } as Partial<S>);
  if (failure !== null) announceLoadFailure(failure);
}
