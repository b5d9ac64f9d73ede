// Results of the endpoint functions in a short form that a table of cases can spell out.
import { describeError } from '../api/answers';
import type { ActionResult, RefusalReason } from '../api/result';

export type Outcome =
  | ['ok', unknown]
  | ['refused', RefusalReason, string | null]
  | ['failed', string]
  | ['unconfirmed', string];

/** A body that is not JSON fails with the parser's own words, which are the engine's: only its kind is kept. */
export function outcome(result: ActionResult<unknown>): Outcome {
  switch (result.kind) {
    case 'ok':
      return ['ok', result.data];
    case 'refused':
      return ['refused', result.reason, result.message];
    case 'failed':
    case 'unconfirmed':
      return [result.kind, result.error instanceof SyntaxError ? 'SyntaxError' : describeError(result.error)];
  }
}
