/**
 * @jest-environment jsdom
 */
import { ANNOUNCE_DELAY_MS, LIVE_REGION_ATTRIBUTE, announce, installLiveRegion } from './announcer.web';

/**
 * Queries the page afresh on each call, so the last test sees the region that replaced the removed
 * one.
 */
const region = () => document.querySelectorAll(`[${LIVE_REGION_ATTRIBUTE}]`);

describe('the live region', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('is in the page, empty and polite, before anything is said', () => {
    installLiveRegion();
    // The second call finds the region still connected and returns it, so the page keeps just one.
    installLiveRegion();
    expect(region()).toHaveLength(1);
    const live = region()[0];
    expect(live.getAttribute('aria-live')).toBe('polite');
    expect(live.textContent).toBe('');
  });

  it('writes a text a moment after clearing, so the same text twice is read twice', () => {
    // The region is left over from the test above: the document and the module's state last for
    // the whole file, so this test needs that one to have run first.
    const live = region()[0];
    announce('Please enter a valid amount');
    expect(live.textContent).toBe('');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(live.textContent).toBe('Please enter a valid amount');
    announce('Please enter a valid amount');
    expect(live.textContent).toBe('');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(live.textContent).toBe('Please enter a valid amount');
  });

  it('reads texts said together as one, in order, once each, and passes over an empty one', () => {
    announce('Enter a valid phone number.');
    // The empty text returns before it touches the queue or the timer. Each of the other calls
    // restarts the 100 ms wait, so a single write carries both distinct texts.
    announce('');
    announce('Enter a valid phone number.');
    announce('Password is required.');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(region()[0].textContent).toBe('Enter a valid phone number. Password is required.');
  });

  it('comes back when the page lost it', () => {
    // A detached node fails the `isConnected` check, so the next announcement builds a new region.
    region()[0].remove();
    announce('Bids submitted successfully!');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('Bids submitted successfully!');
  });
});
