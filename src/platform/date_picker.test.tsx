/*
 * Drives the date picker from both ends: a request goes in through the guarded services, and the
 * answer comes back from presses on the calendar that the host draws. `openPicker` mounts the
 * host, makes the request and hands back a way to read the answer. Timers are faked, so each press
 * on a calendar button is followed by `settle`, which lets animations and promises finish before
 * anything is checked. The last test needs no host, since replacing a request is the picker's own
 * work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { guardServices } from '../state/guarded_services';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { DatePickerHost, createHostedDatePicker } from './date_picker';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0, so 11 is December. The asked day is also the latest one, and its 14:35
 * shows whether an answer drops the time.
 */
const range = { initial: new Date(2026, 11, 16, 14, 35), min: new Date(2020, 0, 1), max: new Date(2026, 11, 16, 14, 35) };

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/** The calendar draws its days only once it knows its size. */
async function layOut() {
  for (const node of screen.container.queryAll((n) => typeof n.props.onLayout === 'function')) {
    await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  }
  await settle();
}

async function openPicker() {
  const picker = createHostedDatePicker();
  // Asked through a screen's guarded services, as a screen asks.
  const services = { ...createFakeServices(), datePicker: picker };
  const guarded = guardServices(services, () => false);
  await renderWithServices(<DatePickerHost picker={picker} />, services);
  // Stays undefined until the picker answers, which keeps an open request apart from a cancelled
  // one, whose answer is null.
  let answer: Date | null | undefined;
  await act(async () => {
    void guarded.datePicker.pick(range).then((d) => (answer = d));
  });
  await settle();
  // A function, because the variable is set only after this returns; a plain value would be fixed
  // at undefined.
  return { picker, answer: () => answer };
}

describe('the date picker service', () => {
  it('opens on the asked day and Save gives the chosen day at midnight', async () => {
    const { answer } = await openPicker();
    await layOut();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // The month in the test id counts from 0 as well: this is 3 December.
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2026-11-3'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(answer()).toEqual(new Date(2026, 11, 3));
    // Answering publishes null to the host, which then draws nothing.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('Save without a change gives the asked day at midnight, not its time', async () => {
    const { answer } = await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(answer()).toEqual(new Date(2026, 11, 16));
  });

  it('closing it gives null', async () => {
    const { answer } = await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(answer()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('a day after the latest cannot be chosen', async () => {
    const { answer } = await openPicker();
    await layOut();
    const later = screen.getByTestId('react-native-paper-dates-day-2026-11-20');
    // 20 December lies past the range's end on the 16th, so the press changes nothing and Save
    // returns the day first asked for.
    await fireEvent.press(later);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(answer()).toEqual(new Date(2026, 11, 16));
  });

  it('a second request closes the first with null', async () => {
    const picker = createHostedDatePicker();
    const first = picker.pick(range);
    const second = picker.pick(range);
    await expect(first).resolves.toBeNull();
    let settled = false;
    void second.then(() => (settled = true));
    // Gives the callback above its chance to run, so `settled` would be true here if the second
    // request had been answered.
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
