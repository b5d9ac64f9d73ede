/*
 * Checks the three outcomes of `loadList` on a bare `ScreenState`: accepted, refused and failed.
 * The helper `load` runs one prepared result through it and returns the final state with the
 * console lines, so each case compares both at once.
 */
import type { ApiResult } from '../api/result';
import { createFakeServices } from '../testing/fake_services';
import { loadList } from './list_loader';
import { ScreenState } from './screen_state';

interface ListState {
  isLoading: boolean;
  items: readonly number[];
}

/**
 * `loadList` looks at the result's kind and never at this answer, so one fixed value serves all
 * cases.
 */
const answer = { status: 200, body: '' };

async function load(result: ApiResult<readonly number[]>, apply = (items: readonly number[]) => ({ items })) {
  const services = createFakeServices();
  // Starts as loading with `[9]` in the list, so a kept list can be told from an emptied one and a
  // cleared flag from an untouched one.
  const holder = new ScreenState<ListState>(services, { isLoading: true, items: [9] });
  await loadList(holder, { request: async () => result, errorPrefix: 'Error fetching things: ', apply, done: { isLoading: false } });
  return { state: holder.state, lines: services.consoleLines };
}

describe('loadList', () => {
  it('takes an accepted list with the loading flag in one change', async () => {
    expect(await load({ kind: 'ok', data: [1, 2], answer })).toEqual({ state: { isLoading: false, items: [1, 2] }, lines: [] });
  });

  it('keeps the list on a refusal, silently', async () => {
    const refused = { kind: 'refused', reason: 'answer', message: 'no', answer } as const;
    expect(await load(refused)).toEqual({ state: { isLoading: false, items: [9] }, lines: [] });
  });

  it.each([
    ['a failed request', { kind: 'failed', error: new TypeError('Network request failed'), answer: null } as const, undefined],
    [
      'a list the screen cannot take',
      { kind: 'ok', data: [1], answer } as const,
      () => {
        // Thrown inside `apply`, after the request was accepted. `loadList` catches it and reports
        // it like a failed request, hence the same expected line for both rows.
        throw new TypeError('Network request failed');
      },
    ],
  ])('writes the failure of %s and keeps the list', async (_name, result, apply) => {
    expect(await load(result, apply)).toEqual({
      state: { isLoading: false, items: [9] },
      lines: ['Error fetching things: Network request failed'],
    });
  });
});
