/*
 * Drives the drawer panel from a small page that opens it, with fake timers stepping through the
 * slides. Each test starts from the shared opening helper; those about closing use the scrim or
 * the back action. The "Logout" text tells whether the panel is still drawn, and a mock counts the
 * requests to close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { runBackAction } from '../platform/back_action';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { DRAWER_CLOSE_MS, DrawerPanel } from './drawer_panel';

// These three stay real so that awaited rendering work can settle without the clock being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setOpen(true)} />
      <DrawerPanel
        open={open}
        width={300}
        onClose={() => {
          onClose();
          // Without this the panel would stay open: it only asks to be closed, and its owner
          // decides.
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
  // Outlasts the 250 ms slide-in, so each test starts with the panel at rest.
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
    // Closing has only begun: the content goes when the slide-out ends, not when the request
    // comes.
    expect(screen.getByText('Logout')).toBeTruthy();
    await advance(DRAWER_CLOSE_MS + 50);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('once closed, the back action is no longer its own', async () => {
    const onClose = await openPanel();
    await fireEvent.press(scrim());
    await advance(DRAWER_CLOSE_MS + 50);
    await act(async () => runBackAction());
    // A back handler left registered after closing would make this 2.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
