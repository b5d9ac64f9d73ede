/*
 * Tests the holder that keeps a screen's state and work, together with the hooks that tie it to
 * React. Small components create or receive a holder, read slices of its state and count their
 * renders, so a test can tell a needed render from a wasted one. The last group lets a holder's
 * screen go while work is pending and checks that nothing reaches the fake services afterwards.
 * Several expectations allow for StrictMode, which repeats renders and effects in development.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { ScreenState, shallowEqual, useHolderSlice, useScreenHolder } from './screen_state';

interface CounterState {
  count: number;
  answer: string;
}

/**
 * A holder that records its own life. Components create their holders out of a test's reach, so
 * each instance adds itself to a static list, and the two counters tell a holder that was merely
 * constructed from one that was started or disposed.
 */
class CounterHolder extends ScreenState<CounterState> {
  static created: CounterHolder[] = [];
  starts = 0;
  disposals = 0;

  constructor(services: Services) {
    super(services, { count: 0, answer: '' });
    CounterHolder.created.push(this);
  }

  override initState(): void {
    this.starts++;
    void this.load();
  }

  /**
   * Touches every kind of outside effect in a row: a request, a store write, a state change, a
   * message and a navigation. Each await is a point where the screen may already be gone. The
   * guarded services then give a promise that never settles, so the steps after it do not run.
   */
  async load(): Promise<void> {
    const response = await this.services.http.get('https://api.test/api/thing');
    const store = await this.services.preferences.obtain();
    await store.setString('thing', response.body);
    this.setState({ answer: response.body });
    this.showMessage({ text: 'loaded' });
    void this.services.navigator.push('GameRate');
  }

  protected override onDispose(): void {
    this.disposals++;
  }
}

/**
 * Selects the whole state, so it renders on any change. The button passes a function to setState,
 * which works out the next count from the state held at that moment.
 */
function Counter() {
  const services = useServices();
  const holder = useScreenHolder(() => new CounterHolder(services));
  const { count, answer } = useHolderSlice(holder, (s) => s);
  return (
    <Pressable accessibilityRole="button" onPress={() => holder.setState((s) => ({ count: s.count + 1 }))}>
      <Text>{`count ${count} ${answer}`}</Text>
    </Pressable>
  );
}

// The list is static and would otherwise carry holders from one test into the next, upsetting the
// counts of started ones.
beforeEach(() => {
  CounterHolder.created = [];
});

describe('useScreenHolder under StrictMode', () => {
  it('starts one holder once, and that holder stays live and renders its changes', async () => {
    const services = createFakeServices();
    // The fake answers with the value as JSON text, so the body is x inside double quotes. That is
    // why the screen and the store are expected to show the quotes too.
    services.fakeHttp.on('thing', json(200, 'x'));
    const screen = await renderWithServices(<Counter />, services);
    // An empty async act lets the pending promises of load() run through before anything is
    // checked.
    await act(async () => undefined);
    // StrictMode may construct a spare holder; only one is ever started.
    const started = CounterHolder.created.filter((h) => h.starts > 0);
    expect(started).toHaveLength(1);
    expect(started[0].starts).toBe(1);
    expect(started[0].disposed).toBe(false);
    expect(services.fakeHttp.requests).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 1 "x"')).toBeTruthy();
    expect(services.store.getString('thing')).toBe('"x"');
  });
});

describe('useScreenHolder', () => {
  // Frame creates the holder but never reads its state, and only Answer subscribes. A state change
  // should therefore render the child and leave the frame alone.
  it('starts its holder but leaves the renders to the parts that read a slice', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('thing', json(200, 'x'));
    const frameRenders: number[] = [];
    function Answer({ of }: { of: CounterHolder }) {
      return <Text>{`answer ${useHolderSlice(of, (s) => s.answer)}`}</Text>;
    }
    function Frame() {
      const s = useServices();
      const holder = useScreenHolder(() => new CounterHolder(s));
      frameRenders.push(1);
      return <Answer of={holder} />;
    }
    const screen = await renderWithServices(<Frame />, services);
    await act(async () => undefined);
    expect(screen.getByText('answer "x"')).toBeTruthy();
    const started = CounterHolder.created.filter((h) => h.starts > 0);
    expect(started).toHaveLength(1);
    // Taken after the first load has settled, so only renders caused by the next setState could
    // raise it.
    const before = frameRenders.length;
    await act(async () => started[0].setState({ count: 3, answer: 'y' }));
    expect(screen.getByText('answer y')).toBeTruthy();
    expect(frameRenders).toHaveLength(before);
  });
});

describe('useHolderSlice', () => {
  interface Fields {
    a: number;
    b: string;
    c: number;
    list: readonly number[];
  }
  const holder = () => new ScreenState<Fields>(createFakeServices(), { a: 0, b: '', c: 0, list: [] });
  type Holder = ReturnType<typeof holder>;

  /** A part that shows `a` and `b`, and how many entries `list` has. */
  function Part({ of, renders }: { of: Holder; renders: string[] }) {
    // This selector builds a new object on each call, so comparing slices by identity would render
    // on every change. Comparing their fields is what lets a change of c, or a new list of the
    // same length, pass without a render.
    const { a, b, size } = useHolderSlice(of, (s) => ({ a: s.a, b: s.b, size: s.list.length }));
    renders.push(`${a} ${b} ${size}`);
    return <Text>{`${a} ${b} ${size}`}</Text>;
  }

  // The last column is the text as "a b size", or null when no render may happen. With b empty two
  // spaces meet: { a: 1 } gives '1  0', and a list of [7] gives '0  1' because its length is
  // shown, not its entry.
  it.each<[string, Partial<Fields>, string | null]>([
    ['a field it reads', { a: 1 }, '1  0'],
    ['the other field it reads', { b: 'x' }, '0 x 0'],
    ['a value it works out', { list: [7] }, '0  1'],
    ['a field it does not read', { c: 1 }, null],
    ['a field set to what it held', { a: 0, b: '' }, null],
    ['a new list of the same length', { list: [] }, null],
  ])('a change of %s: %s', async (_case, change, expected) => {
    const h = holder();
    const renders: string[] = [];
    const screen = await renderWithServices(<Part of={h} renders={renders} />, createFakeServices());
    // Drops the renders of the first mount, leaving only those the change causes.
    renders.length = 0;
    await act(async () => h.setState(change));
    // StrictMode renders twice: what counts is whether it rendered, and what.
    expect([...new Set(renders)]).toEqual(expected === null ? [] : [expected]);
    if (expected !== null) expect(screen.getByText(expected)).toBeTruthy();
  });

  it('hands a memoised child the same slice object until a selected value changes', async () => {
    const h = holder();
    const seen: object[] = [];
    function Probe() {
      const slice = useHolderSlice(h, (s) => ({ a: s.a }));
      // State keeps one array across renders, so this prop's identity stays the same and the slice
      // is the only thing under test.
      const renders = useState<string[]>([])[0];
      seen.push(slice);
      return <Part of={h} renders={renders} />;
    }
    await renderWithServices(<Probe />, createFakeServices());
    const first = seen.at(-1);
    // Neither c nor b is in the slice { a }, so after both changes the object must still be the
    // first one. Only the change of a to 2 may replace it.
    await act(async () => h.setState({ c: 5 }));
    await act(async () => h.setState({ b: 'y' }));
    expect(seen.at(-1)).toBe(first);
    await act(async () => h.setState({ a: 2 }));
    expect(seen.at(-1)).not.toBe(first);
    expect(seen.at(-1)).toEqual({ a: 2 });
  });

  // With the state itself as the slice, any changed field counts. The final text 'c 1' also shows
  // that the later changes of a and b were merged in and did not drop c.
  it('follows every change of the whole state when it selects the whole state', async () => {
    const h = holder();
    const renders: number[] = [];
    function Whole() {
      const s = useHolderSlice(h, (st) => st);
      renders.push(s.c);
      return <Text>{`c ${s.c}`}</Text>;
    }
    const screen = await renderWithServices(<Whole />, createFakeServices());
    for (const change of [{ c: 1 }, { a: 1 }, { b: 'z' }]) {
      renders.length = 0;
      await act(async () => h.setState(change));
      expect(renders.length).toBeGreaterThan(0);
    }
    expect(screen.getByText('c 1')).toBeTruthy();
  });

  it('reads with the selector of the latest render', async () => {
    const h = holder();
    function Pick({ field }: { field: 'a' | 'c' }) {
      return <Text>{`${field} ${useHolderSlice(h, (s) => s[field])}`}</Text>;
    }
    const services = createFakeServices();
    const screen = await renderWithServices(<Pick field="a" />, services);
    await act(async () => h.setState({ a: 1, c: 2 }));
    // No state changes here, so 'c 2' can only come from running the new selector on the state
    // already held. The next step then checks that later changes are also judged by c and no
    // longer by a.
    await screen.rerender(<Pick field="c" />);
    expect(screen.getByText('c 2')).toBeTruthy();
    await act(async () => h.setState({ c: 3 }));
    expect(screen.getByText('c 3')).toBeTruthy();
  });

  it('misses no change made between its render and its subscription', async () => {
    const h = holder();
    // A child's layout effect runs before its parent's: the parent has rendered 0 and
    // is not yet subscribed when the child changes the field.
    function Bump() {
      // The empty dependency list keeps the effect from running again after the render its own
      // change causes.
      useLayoutEffect(() => h.setState({ a: 5 }), []);
      return null;
    }
    function Parent() {
      const { a } = useHolderSlice(h, (s) => ({ a: s.a }));
      return (
        <>
          <Text>{`a ${a}`}</Text>
          <Bump />
        </>
      );
    }
    const screen = await renderWithServices(<Parent />, createFakeServices());
    expect(screen.getByText('a 5')).toBeTruthy();
  });
});

describe('useHolderSlice on the holder\'s subscription', () => {
  interface Fields {
    a: number;
    c: number;
  }
  const holder = () => new ScreenState<Fields>(createFakeServices(), { a: 1, c: 0 });
  type Holder = ReturnType<typeof holder>;

  /** The holder's subscriptions still open, counted through its subscribe. */
  function openSubscriptions(h: Holder): { open: number } {
    const count = { open: 0 };
    // Bound before the spy goes in. Calling h.subscribe from inside the mock would call the mock
    // itself without end.
    const subscribe = h.subscribe.bind(h);
    jest.spyOn(h, 'subscribe').mockImplementation((listener) => {
      count.open++;
      const unsubscribe = subscribe(listener);
      // The count drops only when the returned function is called, so a subscriber that forgets to
      // unsubscribe stays visible in it.
      return () => {
        count.open--;
        unsubscribe();
      };
    });
    return count;
  }

  // The nested case is the hardest: { inner: { a: 1 } } built twice is unequal under a shallow
  // comparison, so that comparison alone cannot stop a render loop. The result has to be stable
  // for as long as the state is.
  it.each<[string, (s: Readonly<Fields>) => unknown, (slice: unknown) => string]>([
    ['a new object of the fields', (s) => ({ a: s.a }), (x) => `a ${(x as Fields).a}`],
    ['a new object holding a new object', (s) => ({ inner: { a: s.a } }), (x) => `a ${(x as { inner: Fields }).inner.a}`],
    ['a new array', (s) => [s.a], (x) => `a ${(x as number[])[0]}`],
  ])('a selector giving %s each time renders once a change, without looping', async (_case, select, show) => {
    const h = holder();
    // React reports many misuses through console.error, so the spy both keeps the output quiet and
    // lets the test require that nothing was reported.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not emptied after the mount: two draws for the first render and two for the change make the
    // four allowed below.
    const renders: string[] = [];
    function Part() {
      const text = show(useHolderSlice(h, select));
      renders.push(text);
      return <Text>{text}</Text>;
    }
    const screen = await renderWithServices(<Part />, createFakeServices());
    await act(async () => h.setState({ a: 2 }));
    expect(screen.getByText('a 2')).toBeTruthy();
    // StrictMode draws each render twice; a loop would draw on and on, or throw.
    expect(renders.length).toBeLessThanOrEqual(4);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('under StrictMode keeps one subscription a part, and none once unmounted', async () => {
    const h = holder();
    const count = openSubscriptions(h);
    function Part() {
      return <Text>{`a ${useHolderSlice(h, (s) => s.a)}`}</Text>;
    }
    const screen = await renderWithServices(
      <>
        <Part />
        <Part />
      </>,
      createFakeServices(),
    );
    // StrictMode subscribes, unsubscribes and subscribes again for each part. The net count is
    // therefore one for each of the two parts, and a subscription left over from the first round
    // would make it higher.
    expect(count.open).toBe(2);
    await act(async () => h.setState({ a: 3 }));
    expect(screen.getAllByText('a 3')).toHaveLength(2);
    await screen.unmount();
    expect(count.open).toBe(0);
  });

  it.each<[string, (h: Holder) => void]>([
    ['disposed', (h) => h.dispose()],
    ['suspended by its unmount', (h) => h.unmount()],
  ])('a set on a holder %s changes neither its state nor what is shown', async (_case, leave) => {
    const h = holder();
    // This holder is made outside any component, so the test mounts it by hand before disposing or
    // unmounting it.
    h.mount();
    const renders: number[] = [];
    function Part() {
      const a = useHolderSlice(h, (s) => s.a);
      renders.push(a);
      return <Text>{`a ${a}`}</Text>;
    }
    const screen = await renderWithServices(<Part />, createFakeServices());
    // The part stays on screen while its holder leaves. An unchanged text then means that the set
    // was ignored, not that nobody was there to draw it.
    leave(h);
    renders.length = 0;
    await act(async () => h.setState({ a: 9 }));
    expect(renders).toEqual([]);
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(h.state.a).toBe(1);
  });
});

describe('shallowEqual', () => {
  // One object shared by both sides, so the nested values are identical. The next case uses two
  // copies with the same content and must come out unequal.
  const same = { x: 1 };
  // Values compare as with Object.is, which accepts NaN with NaN but tells 0 from -0. The
  // undefined cases guard the key check: { a: undefined } and { b: undefined } have one key each,
  // and every lookup on either side gives undefined, so comparing counts and values alone would
  // call them equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['objects with equal values', { a: 1, o: same }, { a: 1, o: same }, true],
    ['objects whose nested objects are copies', { o: { x: 1 } }, { o: { x: 1 } }, false],
    ['objects with a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['objects with other keys of the same count', { a: undefined }, { b: undefined }, false],
    ['arrays with equal entries', [1, 2], [1, 2], true],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['null and an empty object', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('a holder whose screen has gone', () => {
  it('writes nothing, opens nothing and shows nothing when its answer arrives late', async () => {
    const services = createFakeServices();
    // Keeps the request open until the test resolves it, so the unmount happens while load() waits
    // at its first await.
    const held = services.fakeHttp.hold('thing');
    const screen = await renderWithServices(<Counter />, services);
    await screen.unmount();
    await act(async () => held.resolve(json(200, 'late')));
    const started = CounterHolder.created.filter((h) => h.starts > 0);
    // One holder was started, it is disposed, and its dispose hook ran exactly once, even with the
    // repeated effects of StrictMode.
    expect(started.map((h) => [h.disposed, h.disposals])).toEqual([[true, 1]]);
    expect(services.store.values.size).toBe(0);
    expect(services.messages).toEqual([]);
    expect(services.navCalls).toEqual([]);
  });

  it('starts no request, store write, message or navigation through its services', async () => {
    const services = createFakeServices();
    const holder = new CounterHolder(services);
    // Obtained while the holder is alive, because afterwards obtain() itself would never settle.
    // The test can then show that a store already in hand stops writing as well.
    const store = await holder.services.preferences.obtain();
    // Mounting runs initState, whose load() sends the one request expected below. The request to
    // 'other', made after the disposal, must not join it.
    holder.mount();
    holder.dispose();
    const settled = jest.fn();
    // The same mock takes success and failure, so an uncalled mock means that the promise stayed
    // pending rather than being rejected.
    void holder.services.http.get('https://api.test/api/other').then(settled, settled);
    void store.setString('k', 'v').then(settled, settled);
    holder.services.messenger.show({ text: 'hi' });
    holder.services.navigator.replace('Dashboard');
    await act(async () => undefined);
    expect(services.fakeHttp.requests.map((r) => r.url)).toEqual(['https://api.test/api/thing']);
    expect(services.store.values.size).toBe(0);
    expect(services.messages).toEqual([]);
    expect(services.navCalls).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    // Reading stays possible: it changes nothing.
    expect(store.getString('k')).toBeNull();
  });

  // The request leaves before the disposal, so it is the late result that must be held back. The
  // guard looks again when the promise rejects and swaps the error for a promise that never
  // settles, which keeps error handlers from running for a screen that has gone.
  it('drops a failure that arrives late as well', async () => {
    const services = createFakeServices();
    const holder = new CounterHolder(services);
    const held = services.fakeHttp.hold('thing');
    const settled = jest.fn();
    const call = holder.services.http.get('https://api.test/api/thing').then(settled, settled);
    holder.dispose();
    await act(async () => held.reject(new Error('offline')));
    void call;
    expect(settled).not.toHaveBeenCalled();
  });
});
