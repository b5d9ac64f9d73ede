/*
 * Mounts MessageHost with a messenger of its own and checks where a message stands, that taps pass
 * through it, and how it is announced. The height of a bottom bar reaches the host through the
 * messenger module and not through props: BarScreen registers it, the host reads it, and it must
 * go when BarScreen unmounts.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bottomMessageClearance, createMessenger, useBottomMessageClearance } from '../../platform/messenger';
import { MessageHost } from './message_host';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Draws nothing; it just asks for clearance as a screen with a bottom bar would.
 */
function BarScreen({ height }: { height: number }) {
  useBottomMessageClearance(height);
  return null;
}

/** The bottom edge of the shown message's wrapper. */
function messageBottom(): number {
  // Climbs from the text to the nearest absolutely placed ancestor with a bottom. The nearest
  // matters: the host's own region further up fills the screen, and its bottom of 0 would hide a
  // clearance of 84.
  let node = screen.getByText('Insufficient wallet balance').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { position?: string; bottom?: number } | undefined;
    if (style?.position === 'absolute' && style.bottom !== undefined) return style.bottom;
    node = node.parent;
  }
  throw new Error('no wrapper');
}

async function show(height: number | null) {
  const messenger = createMessenger();
  const view = await render(
    <SafeAreaProvider>
      {height === null ? null : <BarScreen height={height} />}
      <MessageHost messenger={messenger} />
    </SafeAreaProvider>,
  );
  // Sent after the render, since the host subscribes in an effect.
  await act(async () => messenger.show({ text: 'Insufficient wallet balance', color: 'red', floating: true }));
  return view;
}

describe('bottom messages and a bottom bar', () => {
  it.each([
    ['with a bar of 84', 84, 84],
    ['without a bar', null, 0],
  ])('%s the message stands that high', async (_name, height, bottom) => {
    await show(height);
    expect(messageBottom()).toBe(bottom);
  });

  it('takes no tap: one on the message reaches the control beneath', async () => {
    await show(null);
    const refusing: string[] = [];
    let node = screen.getByText('Insufficient wallet balance').parent;
    while (node) {
      // The setting may come as a prop or within the style, so both are looked at. One ancestor
      // with 'none' is enough, as it takes everything inside it out of touch.
      const events = node.props.pointerEvents ?? (StyleSheet.flatten(node.props.style) as { pointerEvents?: string } | undefined)?.pointerEvents;
      if (events === 'none') refusing.push(String(node.type));
      node = node.parent;
    }
    expect(refusing).not.toEqual([]);
  });

  it('shows each message inside a live region that was there, empty, before it', async () => {
    const messenger = createMessenger();
    await render(
      <SafeAreaProvider>
        <MessageHost messenger={messenger} />
      </SafeAreaProvider>,
    );
    const region = screen.getByTestId('bottom-messages');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(within(region).queryAllByText(/./)).toEqual([]);
    await act(async () => messenger.show({ text: 'Insufficient wallet balance', color: 'red' }));
    // The very same node as before the message: a region mounted anew along with its text might go
    // unread.
    expect(screen.getByTestId('bottom-messages')).toBe(region);
    expect(within(region).getByText('Insufficient wallet balance')).toBeTruthy();
    // The bar is no region of its own, which would be read a second time.
    let node = screen.getByText('Insufficient wallet balance').parent;
    // Stops short of the region itself; a node without the prop counts as 'none'.
    for (; node && node !== region; node = node.parent) expect(node.props.accessibilityLiveRegion ?? 'none').toBe('none');
  });

  it('the clearance goes with the screen that asked for it', async () => {
    const view = await show(70);
    expect(bottomMessageClearance()).toBe(70);
    await view.rerender(
      <SafeAreaProvider>
        <MessageHost messenger={createMessenger()} />
      </SafeAreaProvider>,
    );
    // BarScreen is gone from the new tree, so its 70 must fall back to 0 and not lift later
    // messages.
    expect(bottomMessageClearance()).toBe(0);
  });
});
