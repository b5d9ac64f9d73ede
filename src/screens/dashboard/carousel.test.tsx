/*
 * Runs the banner on a fake clock and reads from the drawn tree which image is in front. Each test
 * draws the carousel, lets a stretch of time pass and compares the front file name, first in plain
 * running, then with each cause that holds it still. The waits are built from the component's own
 * two durations, with 50 ms to spare for the slide's end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { BannerCarousel, CAROUSEL_ADVANCE_MS, CAROUSEL_SLIDE_MS } from './carousel';

const SLIDES = [{ uri: 'a.png' }, { uri: 'b.png' }, { uri: 'c.png' }];

interface Drawn {
  props: { source?: { uri?: string } };
  children: (Drawn | string)[] | null;
}

/** The slide drawn in front (the first of the two images), by its file name. */
function front(): string | undefined {
  const images: string[] = [];
  const walk = (n: Drawn | string) => {
    if (typeof n === 'string') return;
    // Parents are visited before children and siblings in order, so the first address collected
    // belongs to the image at position 0.
    if (n.props.source?.uri) images.push(n.props.source.uri);
    n.children?.forEach(walk);
  };
  walk(screen.toJSON() as unknown as Drawn);
  return images[0];
}

const carousel = (paused: boolean) => <BannerCarousel slides={SLIDES} width={300} height={100} paused={paused} />;

/**
 * The async form lets promise callbacks run between timers, and act applies the state changes they
 * cause.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// These three stay real so that work waiting on promises and immediates can still finish while the
// timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  it('advances one slide per period and wraps around', async () => {
    await render(carousel(false));
    expect(front()).toBe('a.png');
    await pass(CAROUSEL_ADVANCE_MS + CAROUSEL_SLIDE_MS + 50);
    expect(front()).toBe('b.png');
    // The clock goes from 3850 to 9850 ms: slides start at 6000 and 9000 and end by 9800, so the
    // index runs 1, 2 and back to 0.
    await pass(2 * CAROUSEL_ADVANCE_MS);
    expect(front()).toBe('a.png');
  });

  it('starts no slide while paused and goes on once shown again', async () => {
    await render(carousel(true));
    await pass(4 * CAROUSEL_ADVANCE_MS);
    expect(front()).toBe('a.png');
    await screen.rerender(carousel(false));
    await pass(CAROUSEL_ADVANCE_MS + CAROUSEL_SLIDE_MS + 50);
    expect(front()).toBe('b.png');
  });

  it('ends a slide under way when paused, rather than leave it half-way', async () => {
    await render(carousel(false));
    // At 3400 ms the first slide, begun at 3000, is half done. Pausing stops the interval but not
    // the animation, which needs 400 ms more.
    await pass(CAROUSEL_ADVANCE_MS + CAROUSEL_SLIDE_MS / 2);
    await screen.rerender(carousel(true));
    await pass(CAROUSEL_SLIDE_MS);
    expect(front()).toBe('b.png');
    await pass(4 * CAROUSEL_ADVANCE_MS);
    expect(front()).toBe('b.png');
  });

  it.each([
    ['held by a finger', 'pressIn', 'pressOut'],
    ['focused', 'focus', 'blur'],
  ])('stands still while %s, and goes on once let go', async (_how, start, end) => {
    await render(carousel(false));
    await fireEvent(screen.getByRole('img', { name: 'Banner' }), start);
    await pass(4 * CAROUSEL_ADVANCE_MS);
    expect(front()).toBe('a.png');
    await fireEvent(screen.getByRole('img', { name: 'Banner' }), end);
    await pass(CAROUSEL_ADVANCE_MS + CAROUSEL_SLIDE_MS + 50);
    expect(front()).toBe('b.png');
  });

  it('stands still when the system asks for less motion, and moves once it no longer does', async () => {
    // Keeps the handler the component registers, so that the test can later report the system's
    // change itself.
    let changed: ((reduced: boolean) => void) | undefined;
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_event, handler) => {
      changed = handler as unknown as (reduced: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    await render(carousel(false));
    await pass(4 * CAROUSEL_ADVANCE_MS);
    expect(front()).toBe('a.png');
    await act(async () => changed?.(false));
    await pass(CAROUSEL_ADVANCE_MS + CAROUSEL_SLIDE_MS + 50);
    expect(front()).toBe('b.png');
  });
});
