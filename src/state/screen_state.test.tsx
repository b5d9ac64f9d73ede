import { act, fireEvent } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { useServices } from '../platform/context';
import type { Services } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { ScreenState, useHolderSelector, useScreenHolder, useScreenState } from './screen_state';

interface CounterState {
  count: number;
  answer: string;
}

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

function Counter() {
  const services = useServices();
  const holder = useScreenState(() => new CounterHolder(services));
  return (
    <Pressable accessibilityRole="button" onPress={() => holder.setState((s) => ({ count: s.count + 1 }))}>
      <Text>{`count ${holder.state.count} ${holder.state.answer}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  CounterHolder.created = [];
});

describe('useScreenState under StrictMode', () => {
  it('starts one holder once, and that holder stays live and renders its changes', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('thing', json(200, 'x'));
    const screen = await renderWithServices(<Counter />, services);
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
  it('starts its holder but leaves the renders to the parts that follow a slice', async () => {
    const services = createFakeServices();
    services.fakeHttp.on('thing', json(200, 'x'));
    const frameRenders: number[] = [];
    function Answer({ of }: { of: CounterHolder }) {
      return <Text>{`answer ${useHolderSelector(of, (s) => s.answer)}`}</Text>;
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
    const before = frameRenders.length;
    await act(async () => started[0].setState({ count: 3, answer: 'y' }));
    expect(screen.getByText('answer y')).toBeTruthy();
    expect(frameRenders).toHaveLength(before);
  });
});

describe('useHolderSelector', () => {
  const holder = () => new ScreenState(createFakeServices(), { count: 0, other: 0 });

  function Count({ of, renders }: { of: ReturnType<typeof holder>; renders: string[] }) {
    const count = useHolderSelector(of, (s) => s.count);
    renders.push(`count ${count}`);
    return <Text>{`count ${count}`}</Text>;
  }

  it('renders again for its own slice only', async () => {
    const h = holder();
    const renders: string[] = [];
    const screen = await renderWithServices(<Count of={h} renders={renders} />, createFakeServices());
    renders.length = 0;
    await act(async () => h.setState({ other: 1 }));
    expect(renders).toEqual([]);
    await act(async () => h.setState({ count: 2 }));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('misses no change made between its render and its subscription', async () => {
    const h = holder();
    // A child's layout effect runs before its parent's: the parent has rendered 0 and
    // is not yet subscribed when the child changes the count.
    function Bump() {
      useLayoutEffect(() => h.setState({ count: 5 }), []);
      return null;
    }
    function Parent() {
      const count = useHolderSelector(h, (s) => s.count);
      return (
        <>
          <Text>{`count ${count}`}</Text>
          <Bump />
        </>
      );
    }
    const screen = await renderWithServices(<Parent />, createFakeServices());
    expect(screen.getByText('count 5')).toBeTruthy();
  });
});

describe('a holder whose screen has gone', () => {
  it('writes nothing, opens nothing and shows nothing when its answer arrives late', async () => {
    const services = createFakeServices();
    const held = services.fakeHttp.hold('thing');
    const screen = await renderWithServices(<Counter />, services);
    await screen.unmount();
    await act(async () => held.resolve(json(200, 'late')));
    const started = CounterHolder.created.filter((h) => h.starts > 0);
    expect(started.map((h) => [h.disposed, h.disposals])).toEqual([[true, 1]]);
    expect(services.store.values.size).toBe(0);
    expect(services.messages).toEqual([]);
    expect(services.navCalls).toEqual([]);
  });

  it('starts no request, store write, message or navigation through its services', async () => {
    const services = createFakeServices();
    const holder = new CounterHolder(services);
    const store = await holder.services.preferences.obtain();
    holder.mount();
    holder.dispose();
    const settled = jest.fn();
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
