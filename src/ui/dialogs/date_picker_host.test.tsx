/*
 * Runs the date picker as a screen meets it: a hosted picker takes the request, DatePickerHost
 * draws it with the real CalendarDialog, and the promise given to the asker settles with a day or
 * null. openPicker sets this up and hands back the picker and a reader for the answer; the tests
 * then press buttons by their accessible names and compare header, grid and answer. Time is faked,
 * so a press is followed by settle before its outcome is looked at. The last group reads the
 * grid's rows at two window sizes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runBackAction } from '../../platform/back_action';
import { createHostedDatePicker } from '../../platform/date_picker';
import type { DatePickOptions } from '../../platform/services';
import { guardServices } from '../../state/guarded_services';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { withWindow } from '../../testing/window';
import { CalendarDialog } from './calendar_dialog';
import { DatePickerHost } from './date_picker_host';

// These three stay real, so async work that waits on them goes on while the faked clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The results screen's request: today at a time of day, from 1 January 2020.
const now = new Date(2026, 11, 16, 14, 35);
/**
 * Months count from zero, so 11 is December. The latest day is also the asked one, 16 December at
 * 14:35, which puts the 17th just out of range.
 */
const range: DatePickOptions = { initial: now, min: new Date(2020, 0, 1), max: now };

/**
 * Moves the faked clock on by 500 ms, letting promises run between timers; act has React apply the
 * updates that come of it.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * The answer has three states: undefined while the request is open, null once cancelled, a Date
 * once confirmed.
 */
async function openPicker(options: DatePickOptions = range) {
  const picker = createHostedDatePicker();
  // Asked through a screen's guarded services, as a screen asks.
  const services = { ...createFakeServices({ now }), datePicker: picker };
  const guarded = guardServices(services, () => false);
  await renderWithServices(<DatePickerHost picker={picker} calendar={async () => CalendarDialog} />, services);
  let answer: Date | null | undefined;
  // The pick is not awaited: its promise settles when the dialog is answered, which the test does
  // later, so waiting here would hang.
  await act(async () => {
    void guarded.datePicker.pick(options).then((d) => (answer = d));
  });
  await settle();
  // A function, not the value: the answer arrives after this returns, and a copied value would
  // stay undefined.
  return { picker, answer: () => answer };
}

const day = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  await fireEvent.press(day(name));
  await settle();
};
const isOpen = () => screen.queryByRole('button', { name: 'OK' }) !== null;

describe('the date picker service', () => {
  it('opens on the asked day, and OK gives it at midnight, not at its time', async () => {
    const { answer } = await openPicker();
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(screen.getByText('Wed, Dec 16, 2026')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wednesday, 16 December 2026', selected: true })).toBeTruthy();
    await press('OK');
    // toEqual compares dates by their instant, so an answer still carrying 14:35 would fail here.
    expect(answer()).toEqual(new Date(2026, 11, 16));
    expect(isOpen()).toBe(false);
  });

  it('a tapped day becomes the chosen one, and OK gives it', async () => {
    const { answer } = await openPicker();
    await press('Thursday, 3 December 2026');
    expect(screen.getByText('Thu, Dec 3, 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thursday, 3 December 2026', selected: true })).toBeTruthy();
    // The day chosen before must lose its mark, or two days would read as selected.
    expect(screen.getByRole('button', { name: 'Wednesday, 16 December 2026', selected: false })).toBeTruthy();
    await press('OK');
    expect(answer()).toEqual(new Date(2026, 11, 3));
  });

  // The ways to close are functions because the dialog they look up is drawn later, inside the
  // test.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['the back action', () => act(async () => runBackAction())],
    ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('calendar-dialog-backdrop'))],
  ])('%s closes it with null, whatever day was tapped', async (_, close) => {
    const { answer } = await openPicker();
    // Another day is tapped first, so null shows that a choice not confirmed with OK is dropped.
    await press('Thursday, 3 December 2026');
    await close();
    // Press has settled already, but the back action and the scrim tap have not.
    await settle();
    expect(answer()).toBeNull();
    expect(isOpen()).toBe(false);
  });

  it('a day after the latest is disabled and cannot be chosen, nor the next month shown', async () => {
    const { answer } = await openPicker();
    const later = day('Thursday, 17 December 2026');
    expect(later.props.accessibilityState).toMatchObject({ disabled: true });
    await press('Thursday, 17 December 2026');
    expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState).toMatchObject({ disabled: true });
    await press('Next month');
    expect(screen.getByText('December 2026')).toBeTruthy();
    // Both presses changed nothing, so OK still gives the 16th.
    await press('OK');
    expect(answer()).toEqual(new Date(2026, 11, 16));
  });

  it('pages back a month and forward again, the chosen day staying until another is tapped', async () => {
    const { answer } = await openPicker();
    await press('Previous month');
    expect(screen.getByText('November 2026')).toBeTruthy();
    // The header follows the chosen day and not the month on view, so it still reads December over
    // November's grid.
    expect(screen.getByText('Wed, Dec 16, 2026')).toBeTruthy();
    await press('Monday, 30 November 2026');
    await press('Next month');
    expect(screen.getByText('December 2026')).toBeTruthy();
    await press('OK');
    // Paging forward again left the choice made in November alone; month 10 is November.
    expect(answer()).toEqual(new Date(2026, 10, 30));
  });

  it('stops at the earliest month, and a day before the earliest is not chosen', async () => {
    // The earliest is 09:00 on 1 January, while that day begins nine hours before. It can still be
    // chosen and comes back as midnight, so the limit goes by day and not by hour.
    const { answer } = await openPicker({ initial: new Date(2020, 0, 2), min: new Date(2020, 0, 1, 9), max: now });
    expect(screen.getByText('January 2020')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' }).props.accessibilityState).toMatchObject({ disabled: true });
    await press('Previous month');
    expect(screen.getByText('January 2020')).toBeTruthy();
    await press('Wednesday, 1 January 2020');
    await press('OK');
    expect(answer()).toEqual(new Date(2020, 0, 1));
  });

  it('the month title opens the years; a year shows the same month in it', async () => {
    const { answer } = await openPicker();
    await press('December 2026');
    // The years run from the earliest date's to the latest date's, both included.
    const years = ['2020', '2021', '2022', '2023', '2024', '2025', '2026'];
    for (const y of years) expect(screen.getByRole('button', { name: y })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2026', selected: true })).toBeTruthy();
    // The month arrows are gone while the years are on view.
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull();
    await press('2021');
    expect(screen.getByText('December 2021')).toBeTruthy();
    await press('Friday, 24 December 2021');
    await press('OK');
    expect(answer()).toEqual(new Date(2021, 11, 24));
  });

  it('a year chosen alone moves the chosen day into it, so OK gives a day of that year', async () => {
    const { answer } = await openPicker();
    await press('December 2026');
    await press('2022');
    // Day and month carry over: 16 December 2026 becomes 16 December 2022, with no day tapped.
    expect(screen.getByText('Fri, Dec 16, 2022')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Friday, 16 December 2022', selected: true })).toBeTruthy();
    await press('OK');
    expect(answer()).toEqual(new Date(2022, 11, 16));
  });

  it('an asked day after the latest opens on the latest', async () => {
    // 1 March 2027 lies past the latest day, so the choice is pulled back to 16 December 2026.
    const { answer } = await openPicker({ ...range, initial: new Date(2027, 2, 1) });
    expect(screen.getByText('Wed, Dec 16, 2026')).toBeTruthy();
    await press('OK');
    expect(answer()).toEqual(new Date(2026, 11, 16));
  });

  it('a second request closes the first with null and shows its own day', async () => {
    // The first request is left open on purpose, and the second goes to the same picker. The host
    // keys the calendar by request id, so the second starts afresh from its own initial day, 10
    // June.
    const { picker, answer } = await openPicker();
    let second: Date | null | undefined;
    await act(async () => {
      void picker.pick({ ...range, initial: new Date(2026, 5, 10) }).then((d) => (second = d));
    });
    await settle();
    expect(answer()).toBeNull();
    // Closing the first must not answer the second, which waits for its own OK.
    expect(second).toBeUndefined();
    expect(screen.getByText('Wed, Jun 10, 2026')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    await press('OK');
    expect(second).toEqual(new Date(2026, 5, 10));
  });
});

describe('the month laid out for the window', () => {
  /** The days each grid row holds, as their day numbers, blanks left out. */
  const rowDays = () =>
    screen.container
      .queryAll((node) => node.props.role === 'row')
      .map((row) =>
        within(row)
          .queryAllByRole('button')
          .map((b) => Number(/ (\d+) /.exec(String(b.props.accessibilityLabel))?.[1])),
      );

  // The expected rows hold day numbers without blanks. In the first layout the 1st, a Tuesday,
  // shares a row with the 2nd to the 5th, and the 6th, a Sunday, starts the next. In the second
  // the Sundays 6, 13, 20 and 27 make the first row, and the 1st heads the Tuesdays in the third.
  it.each([
    // December 2026 starts on a Tuesday.
    ['a 390-wide phone: a row per week', 390, 844, [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11, 12], [13, 14, 15, 16, 17, 18, 19], [20, 21, 22, 23, 24, 25, 26], [27, 28, 29, 30, 31]]],
    ['a 320-wide phone: a row per weekday, the weeks across', 320, 568, [[6, 13, 20, 27], [7, 14, 21, 28], [1, 8, 15, 22, 29], [2, 9, 16, 23, 30], [3, 10, 17, 24, 31], [4, 11, 18, 25], [5, 12, 19, 26]]],
  ])('%s', async (_, width, height, rows) => {
    await withWindow({ width, height, scale: 2, fontScale: 1 }, async () => {
      // Opened inside the callback, so the calendar is first drawn at the size under test.
      await openPicker();
      // A row without day buttons would count as an empty list and fail the match.
      expect(rowDays()).toEqual(rows);
      // Weekday rows still name each day in full and choose it.
      await press('Sunday, 13 December 2026');
      expect(screen.getByText('Sun, Dec 13, 2026')).toBeTruthy();
    });
  });
});
