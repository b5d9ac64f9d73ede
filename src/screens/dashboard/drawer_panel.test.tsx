/*
 * Drives the drawer from a small host page under fake timers, checking what is drawn, where the
 * focus goes and how often the close callback fires. The tests share one helper that opens the
 * panel and hands back the callback's mock. The host owns the open flag, so a tap on the scrim or
 * a back action takes effect only because that callback sets the flag to false. Tests that close
 * the panel then move the clock past its slide-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { runBackAction } from '../../platform/back_action';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { focusView } from '../../ui/web/dom';
import { DRAWER_CLOSE_MS, DrawerPanel } from './drawer_panel';

// The three left real carry promise and React work, so awaits still settle while timeouts wait for
// `advance`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A screen whose title has the focus, as a screen come on top gives it, and its drawer. */
function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  const title = useRef<Text>(null);
  useEffect(() => void focusView(title.current as unknown as View), []);
  return (
    <>
      <Text ref={title} role="heading">
        Parvoli 365
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setOpen(true)} />
      <DrawerPanel
        open={open}
        width={300}
        onClose={() => {
          // Counted before the state changes, so the mock records every request, even one that
          // finds the drawer already closed.
          onClose();
          setOpen(false);
        }}
      >
        <Text>Logout</Text>
      </DrawerPanel>
    </>
  );
}

// The panel is modal, so the scrim is out of a screen reader's reach; a finger still taps it.
const scrim = () => screen.getByRole('button', { name: 'Close menu', includeHiddenElements: true });

async function openPanel() {
  const onClose = jest.fn();
  await renderWithServices(<Page onClose={onClose} />, createFakeServices());
  expect(screen.queryByText('Logout')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  // Past the 250 ms slide-in, so each test starts from a drawer at rest.
  await advance(300);
  expect(screen.getByText('Logout')).toBeTruthy();
  return onClose;
}

describe('DrawerPanel', () => {
  it('is a modal named "Menu"', async () => {
    await openPanel();
    expect(screen.getByLabelText('Menu').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.press(scrim())],
    ['the back action', () => act(async () => runBackAction())],
  ])('%s closes it; it stays drawn until it has slid out', async (_name, close) => {
    const onClose = await openPanel();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The end of the 200 ms slide-out is what removes the content, so it is still here now and
    // gone after the 250 ms below.
    expect(screen.getByText('Logout')).toBeTruthy();
    await advance(DRAWER_CLOSE_MS + 50);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.press(scrim())],
    ['the back action', () => act(async () => runBackAction())],
  ])('a phone\'s reader is moved onto it as it opens and back where it was once %s closes it', async (_name, close) => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const focusedLast = () => {
      // With no event sent, `lastCall` is undefined and this destructuring throws, which fails the
      // test too.
      const [view, kind] = sent.mock.lastCall as unknown as [{ props: Record<string, unknown> }, string];
      expect(kind).toBe('focus');
      // The panel answers with its label, "Menu"; the title has no label, so its text is returned
      // instead.
      return view.props['aria-label'] ?? view.props.children;
    };
    try {
      await openPanel();
      expect(focusedLast()).toBe('Menu');
      await close();
      // Checked before the clock moves: the focus returns as `open` turns false, not when the
      // slide ends.
      expect(focusedLast()).toBe('Parvoli 365');
      await advance(DRAWER_CLOSE_MS + 50);
    } finally {
      sent.mockRestore();
    }
  });

  it('once closed, the back action is no longer its own', async () => {
    const onClose = await openPanel();
    await fireEvent.press(scrim());
    await advance(DRAWER_CLOSE_MS + 50);
    await act(async () => runBackAction());
    // The one call came from the scrim; a back handler still registered would make it two.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
