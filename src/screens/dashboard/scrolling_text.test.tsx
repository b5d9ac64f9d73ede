import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';
import { _ScrollingText } from './scrolling_text';

const LINE = '🔥 Welcome to Quenvale | Play Responsibly 🔥';

// Frames are run by hand so each step is exactly one displayed frame.
const pending = new Map<number, FrameRequestCallback>();
let nextFrame = 0;
beforeEach(() => {
  pending.clear();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    // Ids start at 1 because the component takes 0 to mean that no frame is pending.
    pending.set(++nextFrame, cb);
    return nextFrame;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) pending.delete(id);
  });
});
afterEach(() => jest.restoreAllMocks());

async function frames(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      // Copied and cleared before running: each tick requests the next frame, which must wait for
      // the next step instead of joining this loop.
      const due = [...pending.values()];
      pending.clear();
      for (const cb of due) cb(Date.now());
    });
  }
}

const offsets = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => (to as { x: number }).x);

async function ticker() {
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
  await render(<_ScrollingText bannerText={LINE} textStyle={{ fontSize: 16 }} speed={60} />);
  const row = screen.getByTestId('banner-ticker', { includeHiddenElements: true });
  await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
  // Both sizes are needed before anything moves; 1000 - 300 leaves 700 px to travel, so no test
  // here reaches the wrap to 0.
  await fireEvent(row, 'contentSizeChange', 1000, 30);
}

const line = () => screen.getByRole('marquee', { name: LINE });

describe('_ScrollingText', () => {
  it('is read once, by its name, not as the doubled row', async () => {
    await ticker();
    expect(line()).toBeTruthy();
    expect(screen.queryAllByText(LINE)).toHaveLength(0);
  });

  it.each([
    ['held by a finger', 'pressIn', 'pressOut'],
    ['focused', 'focus', 'blur'],
  ])('stands still while %s and goes on from there once let go', async (_how, start, end) => {
    await ticker();
    await frames(2);
    await fireEvent(line(), start);
    await frames(10);
    expect(offsets()).toEqual([1, 2]);
    await fireEvent(line(), end);
    await frames(2);
    expect(offsets()).toEqual([1, 2, 3, 4]);
  });

  it('stands still at its start while the system asks for less motion', async () => {
    let changed: ((reduced: boolean) => void) | undefined;
    // Set before the render, since the component subscribes when it mounts.
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_event, handler) => {
      changed = handler as unknown as (reduced: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    await ticker();
    await frames(3);
    await act(async () => changed?.(true));
    await frames(10);
    // Back at the start, and no further.
    expect(offsets()).toEqual([1, 2, 3, 0]);
    await act(async () => changed?.(false));
    await frames(2);
    expect(offsets()).toEqual([1, 2, 3, 0, 1, 2]);
  });
});
