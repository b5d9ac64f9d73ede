/*
 * Runs one list load per case on a real state holder with fake services, then compares the final
 * state, the console lines and the texts read out. The holder starts as if an earlier load had
 * failed with an old list on screen, so a case shows both what a load clears and what it leaves
 * alone.
 */
import { AccessibilityInfo } from 'react-native';
import type { ApiResult } from '../api/result';
import { createFakeServices } from '../testing/fake_services';
import { LOAD_FAILURE_TEXTS, loadList, type LoadFailure } from './list_loader';
import { ScreenState } from './screen_state';

interface ListState {
  isLoading: boolean;
  loadFailure: LoadFailure | null;
  items: readonly number[];
}

const answer = { status: 200, body: '' };

function announcements(): string[] {
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}

// Spying again on a method already spied on can hand back the same mock with its old calls, so
// they are cleared for each test.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
});

async function load(result: ApiResult<readonly number[]>, apply = (items: readonly number[]) => ({ items })) {
  const services = createFakeServices();
  // The old failure and the list [9] are markers: a null failure must have been cleared by the
  // load, and a surviving [9] means that the list was kept.
  const holder = new ScreenState<ListState>(services, { isLoading: false, loadFailure: 'server', items: [9] });
  const loadingSeen: boolean[] = [];
  await loadList(holder, {
    request: async () => {
      // Sampled inside the request, because by the time loadList returns the flag is down again.
      loadingSeen.push(holder.state.isLoading && holder.state.loadFailure === null);
      return result;
    },
    errorPrefix: 'Error fetching things: ',
    apply,
    loading: { isLoading: true },
    done: { isLoading: false },
  });
  return { state: holder.state, lines: services.consoleLines, announced: announcements(), spinnerWhileAsked: loadingSeen.includes(true) };
}

describe('loadList', () => {
  it('shows the spinner, no failure, while asking (a retry after a failure)', async () => {
    expect((await load({ kind: 'ok', data: [1], answer })).spinnerWhileAsked).toBe(true);
  });

  it('takes an accepted list with the loading flag in one change', async () => {
    expect(await load({ kind: 'ok', data: [1, 2], answer })).toMatchObject({
      state: { isLoading: false, loadFailure: null, items: [1, 2] },
      lines: [],
      announced: [],
    });
  });

  it("keeps the list on the backend's own refusal, silently, as no failure", async () => {
    const refused = { kind: 'refused', reason: 'answer', message: 'no', answer } as const;
    expect(await load(refused)).toMatchObject({ state: { isLoading: false, loadFailure: null, items: [9] }, lines: [], announced: [] });
  });

  // Stands for an apply that fails on an accepted answer, which loadList must turn into a 'server'
  // failure instead of throwing.
  const throwing = () => {
    throw new TypeError('bad entry');
  };
  // The answer decides the kind of failure: null gives 'connection', while a 200 with a broken
  // body gives 'server'. The 500 comes as a refusal, which is finished before the console write,
  // so it expects no line though it is still read out.
  it.each<[string, ApiResult<readonly number[]>, ((items: readonly number[]) => never) | undefined, LoadFailure, string[]]>([
    ['no connection', { kind: 'failed', error: new TypeError('Network request failed'), answer: null }, undefined, 'connection', ['Error fetching things: Network request failed']],
    ['a body that is not JSON', { kind: 'failed', error: new SyntaxError('Unexpected token'), answer: { status: 200, body: '<html>' } }, undefined, 'server', ['Error fetching things: Unexpected token']],
    ['an error status', { kind: 'refused', reason: 'status code', message: null, answer: { status: 500, body: '' } }, undefined, 'server', []],
    ['a list the screen cannot take', { kind: 'ok', data: [1], answer }, throwing, 'server', ['Error fetching things: bad entry']],
  ])('after %s keeps the list, sets and reads out the failure', async (_name, result, apply, failure, lines) => {
    expect(await load(result, apply)).toMatchObject({
      state: { isLoading: false, loadFailure: failure, items: [9] },
      lines,
      announced: [LOAD_FAILURE_TEXTS[failure]],
    });
  });
});
