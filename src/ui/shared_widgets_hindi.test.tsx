// The widgets every area draws, in Hindi, and back in the exact English on a switch; the
// holders' texts they carry in the language shown when made.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { formatRupees } from '../logic/money';
import { laterScreen } from '../navigation/later_screen';
import { showLanguage } from '../state/language';
import { loadList, type LoadFailure as Failure } from '../state/list_loader';
import { storedPhone, storedUsername, walletCustomerId } from '../state/login_record';
import { ScreenState } from '../state/screen_state';
import { common as english } from '../texts/en/common';
import { lists as englishLists } from '../texts/en/lists';
import { hi } from '../texts/hi';
import { createFakeServices, MemoryStore } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { AppBar, PillButton, WalletAmount, WalletPill } from './controls/components';
import { AsyncList } from './lists/async_list';
import { LoadFailure } from './lists/load_failure';
import { ScreenScaffold } from './scaffolds/screen_scaffold';

// The language is shared by the whole module and some tests end in Hindi, so it is put back before
// the next one starts.
afterEach(async () => {
  await showLanguage('en');
});

/**
 * Serves as an idle handler and as the body of a promise that never settles.
 */
const nothing = () => undefined;
/**
 * Goes to the widget and to the expected label alike, so the label is checked without spelling out
 * the rupee format here.
 */
const AMOUNT = 1234.5;

/** A screen whose script never arrives, or never can be fetched. */
function laterScreenThat(fails: boolean) {
  // The loader makes a new promise on each call: a failing one rejects every retry as well, and
  // the other keeps the screen loading for the whole test.
  return laterScreen<object>(() => (fails ? Promise.reject(new Error('offline')) : new Promise<ComponentType<object>>(nothing)));
}

function list(props: { loading?: boolean; failure?: Failure | null }) {
  return (
    <AsyncList
      loading={props.loading ?? false}
      failure={props.failure ?? null}
      items={[]}
      emptyText=""
      renderItem={() => null}
      keyOf={(_row, i) => String(i)}
      onRetry={nothing}
    />
  );
}

/**
 * A label is what a reader says for an element, such as a back button; a text is drawn on the
 * screen.
 */
type Found = 'label' | 'text';
/** Each widget, and what it shows or says (found by label or by text): [English, Hindi]. */
const WIDGETS: [string, () => ReactElement, [Found, string, string][]][] = [
  ['a pill button busy', () => <PillButton label="LOGIN" onPress={nothing} loading />, [['label', english.loading, hi.common.loading]]],
  ['the app bar', () => <AppBar title="KALYAN" onBack={nothing} />, [['label', english.back, hi.common.back]]],
  ['a screen frame', () => <ScreenScaffold title="KALYAN"><Text>body</Text></ScreenScaffold>, [['label', english.back, hi.common.back]]],
  ['a wallet balance loading', () => <WalletAmount loading amount={0} />, [['label', english.loadingBalance, hi.common.loadingBalance]]],
  [
    'the wallet chip',
    () => <WalletPill amount={AMOUNT} />,
    [['label', english.walletBalance(formatRupees(AMOUNT)), hi.common.walletBalance(formatRupees(AMOUNT))]],
  ],
  ['a list loading', () => list({ loading: true }), [['label', english.loading, hi.common.loading]]],
  [
    'a list without a connection',
    () => list({ failure: 'connection' }),
    [
      ['text', englishLists.connectionFailure, hi.lists.connectionFailure],
      ['text', englishLists.retry, hi.lists.retry],
    ],
  ],
  [
    'a list the server did not answer',
    () => list({ failure: 'server' }),
    [['text', englishLists.serverFailure, hi.lists.serverFailure]],
  ],
  ['a failure the backend explained', () => <LoadFailure failure={null} onRetry={nothing} />, [['text', englishLists.retry, hi.lists.retry]]],
  [
    'a screen whose script is on its way',
    () => {
      // `ui()` is called once per test, outside rendering, so the component type stays the same
      // when a language switch draws it again.
      const Later = laterScreenThat(false);
      return <Later />;
    },
    [
      ['label', english.loading, hi.common.loading],
      ['label', english.back, hi.common.back],
    ],
  ],
];

/**
 * The `queryAll` forms return an empty array when nothing matches, so one helper serves both the
 * presence and the absence checks. A string has to match the whole label or text, not a part of
 * it.
 */
const find = (by: Found, text: string) => (by === 'label' ? screen.queryAllByLabelText(text) : screen.queryAllByText(text));

describe.each(WIDGETS)('%s', (_name, ui, texts) => {
  it('says the Hindi texts and none of the English in Hindi', async () => {
    await showLanguage('hi');
    // The element is made after the switch to Hindi, so a text chosen on creation is covered too.
    await renderWithServices(ui(), createFakeServices());
    for (const [by, en, hindi] of texts) {
      expect(find(by, hindi).length).toBeGreaterThan(0);
      // An entry left untranslated fails here: with both strings equal, the line above needs a
      // match and this one forbids it.
      expect(find(by, en)).toHaveLength(0);
    }
  });

  it('switches back to the exact English where it is shown', async () => {
    await showLanguage('hi');
    await renderWithServices(ui(), createFakeServices());
    // The widget stays mounted, so it has to draw itself again on the switch; `act` lets those
    // updates finish before the checks.
    await act(async () => {
      await showLanguage('en');
    });
    for (const [by, en, hindi] of texts) {
      expect(find(by, en).length).toBeGreaterThan(0);
      expect(find(by, hindi)).toHaveLength(0);
    }
  });
});

describe('a screen whose script could not be fetched', () => {
  // The wait for the failure text gets 5 seconds instead of the library's default of one, as the
  // retries take longer. The test's own limit is 10 seconds, above Jest's default of five, so the
  // wait can run out first and report what was missing.
  it('says so in Hindi, and in English after a switch', async () => {
    await showLanguage('hi');
    const Later = laterScreenThat(true);
    await renderWithServices(<Later />, createFakeServices());
    // Three attempts a second apart.
    expect(await screen.findByText(hi.common.screenNotLoaded, undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(hi.common.screenNotLoadedHint)).toBeTruthy();
    expect(screen.queryByText(english.screenNotLoaded)).toBeNull();
    await act(async () => {
      await showLanguage('en');
    });
    // Read without waiting: the switch has to reword the failure already on the screen, not load
    // the script again.
    expect(screen.getByText(english.screenNotLoaded)).toBeTruthy();
    expect(screen.getByText(english.screenNotLoadedHint)).toBeTruthy();
  }, 10_000);
});

describe('what holders make in the language shown', () => {
  beforeEach(() => {
    // Spying on a method already spied on gives back the same mock with its old calls, so they are
    // cleared; otherwise a row would also count the announcement of the row before.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined).mockClear();
  });

  it.each<['en' | 'hi', Failure, string]>([
    ['hi', 'connection', hi.lists.connectionFailure],
    ['hi', 'server', hi.lists.serverFailure],
    ['en', 'connection', englishLists.connectionFailure],
  ])('a failed load is read out in %s (%s)', async (language, failure, said) => {
    await showLanguage(language);
    const holder = new ScreenState(createFakeServices(), { isLoading: false, loadFailure: null as Failure | null });
    // Both requests fail, and the answer decides the kind: none at all counts as "connection",
    // while a status 200 with an HTML body counts as "server".
    const answer = failure === 'connection' ? null : { status: 200, body: '<html>' };
    await loadList(holder, {
      // The failure is a resolved outcome, not a rejected promise.
      request: async () => ({ kind: 'failed', error: new Error('no'), answer }),
      errorPrefix: 'Error fetching things: ',
      apply: () => ({}),
      loading: { isLoading: true },
      done: { isLoading: false },
    });
    // The state keeps the kind of failure, not a sentence, so a list can word it in whatever
    // language is shown when it draws.
    expect(holder.state.loadFailure).toBe(failure);
    // The whole call list is compared, so a second announcement of the same text would fail as
    // well.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([[said]]);
  });

  it.each<['en' | 'hi', string, string]>([
    ['hi', hi.common.guest, hi.common.notAvailable],
    ['en', english.guest, english.notAvailable],
  ])('a profile without name or phone reads, in %s, as %s and %s', async (language, name, phone) => {
    await showLanguage(language);
    const store = new MemoryStore();
    expect([storedUsername(store), storedPhone(store)]).toEqual([name, phone]);
  });

  it('keeps a stored name and phone as kept, and the missing customer id a marker, not a text', async () => {
    // In Hindi, a value wrongly taken from the texts would differ from the literals below.
    await showLanguage('hi');
    expect(storedUsername(new MemoryStore({ username: 'asha' }))).toBe('asha');
    expect(storedPhone(new MemoryStore({ phone: '9876543210' }))).toBe('9876543210');
    // The wallet's request is skipped on exactly this value, whatever the language.
    expect(walletCustomerId(new MemoryStore())).toBe('N/A');
  });
});
