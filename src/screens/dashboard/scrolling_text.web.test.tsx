/*
 * Checks the browser ticker through the Web Animations calls it makes, since no real animation
 * runs here. A fake row records the keyframes and options of each animate call and returns an
 * animation whose play, pause and cancel are mocks. The component must be given that row before
 * the layout events, which are what make it start an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { _ScrollingText } from './scrolling_text.web';

const LINE = '🔥 Welcome to Quenvale | Play Responsibly 🔥';

/** The Web Animations calls the moving row received. */
interface FakeAnimation {
  play: jest.Mock;
  pause: jest.Mock;
  cancel: jest.Mock;
}
let made: { keyframes: unknown; options: { duration: number; iterations: number }; animation: FakeAnimation }[];

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

/** Renders the line; in the browser the row is an element that can be animated. */
async function ticker({ paused = false, textWidth = 400, stripWidth = 300 } = {}) {
  const ref = createRef<_ScrollingText>();
  await render(<_ScrollingText ref={ref} bannerText={LINE} textStyle={{ fontSize: 16 }} speed={60} paused={paused} />);
  const row = screen.getByTestId('banner-ticker', { includeHiddenElements: true });
  // The test renderer's view is no element: the component is handed one that records.
  const component = ref.current as unknown as { row: object };
  // Replaced after mounting, when the text width is still 0 and the component has not yet used its
  // row.
  component.row = {
    animate: (keyframes: unknown, options: { duration: number; iterations: number }) => {
      const animation = { play: jest.fn(), pause: jest.fn(), cancel: jest.fn() };
      made.push({ keyframes, options, animation });
      return animation;
    },
  };
  // The strip is measured first: with its width still 0, a 100 px text would count as too wide (2
  // * 100 + 50 = 250 > 0) and start an animation.
  await fireEvent(row.parent!, 'layout', layout(stripWidth));
  const [firstCopy] = screen.getAllByText(LINE, { includeHiddenElements: true });
  await fireEvent(firstCopy, 'layout', layout(textWidth));
}

const line = () => screen.getByRole('marquee', { name: LINE });
const last = () => made[made.length - 1].animation;

beforeEach(() => {
  made = [];
});
afterEach(() => jest.restoreAllMocks());

describe('_ScrollingText in the browser', () => {
  it('loops one copy and the gap at its speed, endlessly', async () => {
    await ticker({ textWidth: 400 });
    expect(made).toHaveLength(1);
    // 400 px of text and the 50 px gap make a loop of 450 px, and 450 / 60 * 1000 gives 7500 ms.
    expect(made[0].keyframes).toEqual([{ transform: 'translateX(0)' }, { transform: 'translateX(-450px)' }]);
    expect(made[0].options).toEqual({ duration: 7500, iterations: Infinity });
    expect(last().play).toHaveBeenCalled();
  });

  it('does not move when both copies fit in the strip', async () => {
    // 2 * 100 + 50 = 250 px, within the strip's 300.
    await ticker({ textWidth: 100, stripWidth: 300 });
    expect(made).toHaveLength(0);
  });

  it.each([
    ['held by a finger', 'pressIn', 'pressOut'],
    ['focused', 'focus', 'blur'],
  ])('stands still while %s and goes on from there once let go', async (_how, start, end) => {
    await ticker();
    await fireEvent(line(), start);
    expect(last().pause).toHaveBeenCalled();
    // Starting the animation already called play; cleared so that only the release can satisfy the
    // check below.
    last().play.mockClear();
    await fireEvent(line(), end);
    expect(last().play).toHaveBeenCalled();
    // The same animation goes on: the line is not sent back to its start.
    expect(made).toHaveLength(1);
  });

  it('rests while paused', async () => {
    await ticker({ paused: true });
    // A paused line still gets its animation, paused at once in the same pass, so unpausing only
    // has to play it.
    expect(last().pause).toHaveBeenCalled();
    expect(last().play).not.toHaveBeenCalled();
  });

  it('stands still at its start when the system asks for less motion', async () => {
    let tell: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, listener: (reduced: boolean) => void) => {
      tell = listener;
      return { remove: () => undefined };
    }) as never);
    await ticker();
    await act(async () => tell?.(true));
    // Cancelled, not paused: cancelling drops the transform, which puts the line back at its
    // start.
    expect(last().cancel).toHaveBeenCalled();
    await act(async () => tell?.(false));
    // Back to moving: a new loop from the start.
    expect(made).toHaveLength(2);
    expect(last().play).toHaveBeenCalled();
  });

  it('ends its animation once gone', async () => {
    await ticker();
    await screen.unmount();
    expect(last().cancel).toHaveBeenCalled();
  });
});
