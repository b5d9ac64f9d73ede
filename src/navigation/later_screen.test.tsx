/*
 * Pins when the two screen wrappers get their component and what is drawn meanwhile. The deferred
 * kind runs a synchronous function once, on first drawing or warming. The fetched kind starts a
 * promise on opening, suspends behind a frame, and retries a failed load. Each test builds its own
 * wrapper, because the loaded component is kept in the wrapper's closure and would carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { deferredScreen, laterScreen, NOT_LOADED } from './later_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen whose module runs when first wanted', () => {
  it('runs its module on the first drawing only, and draws it with the props given', async () => {
    const evaluate = jest.fn(() => Greeting);
    const Deferred = deferredScreen(evaluate);
    expect(evaluate).not.toHaveBeenCalled();
    const { rerender } = await render(<Deferred name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    await rerender(<Deferred name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    // Warming after a drawing must find the kept component, so the count stays at one across two
    // drawings and this call.
    Deferred.warm();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('warmed before it is drawn, draws without running the module again', async () => {
    const evaluate = jest.fn(() => Greeting);
    const Deferred = deferredScreen(evaluate);
    Deferred.warm();
    expect(evaluate).toHaveBeenCalledTimes(1);
    await render(<Deferred name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose script is fetched when first wanted', () => {
  /** A load whose answers the test gives, one per attempt. */
  function pendingLoads() {
    // Holds the settling functions of each promise in call order, so attempts[0] is the first
    // fetch and its length tells how many have begun.
    const attempts: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
          attempts.push({ resolve, reject });
        }),
    );
    return { load, attempts };
  }

  it('shows its frame, with a back arrow and a spinner, until the script arrives', async () => {
    const { load, attempts } = pendingLoads();
    const Later = laterScreen(load);
    const services = createFakeServices();
    await renderWithServices(<Later name="Asha" />, services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Back has to work while the fetch is still pending, as nothing has been resolved at this
    // point.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);

    // Resolving inside act lets the suspended screen redraw before the checks that follow.
    await act(async () => attempts[0].resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Runs on real timers: two pauses of a second separate the three attempts, hence the longer
  // limit given to this test.
  it('after three failed fetches says so; a new opening tries again', async () => {
    const { load, attempts } = pendingLoads();
    const Later = laterScreen(load);
    const services = createFakeServices();
    const first = await renderWithServices(<Later name="Asha" />, services);
    for (let i = 0; i < 3; i++) {
      // The next attempt starts only after the 1000 ms pause, so the wait must be allowed to last
      // longer than that.
      await waitFor(() => expect(attempts).toHaveLength(i + 1), { timeout: 2000 });
      await act(async () => attempts[i].reject(new Error('offline')));
    }
    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    // An opening keeps the promise it started with, so the failure notice stays until the screen
    // is mounted afresh.
    await first.unmount();

    await renderWithServices(<Later name="Ravi" />, services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The last failure cleared the pending promise, so this mount began a fourth fetch, at index
    // 3.
    await act(async () => attempts[3].resolve(Greeting));
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  }, 10_000);
});
