/*
 * Drives the browser launcher against a recording page and a fake clock, with a wait of 1000 ms. A
 * web address settles at once through open; an app's address goes through assign, then waits for
 * the leave callback or the timer, whichever comes first. However that wait ends, the page
 * listener must be gone, which listening() reports.
 */
import { createWebUrlLauncher, NoAppError, type LauncherPage } from './url_launcher.web';

/** A page that records what it was handed; `leave()` is the app taking the screen. */
function fakePage(touch = true) {
  const opened: string[] = [];
  const assigned: string[] = [];
  let listener: (() => void) | null = null;
  const page: LauncherPage = {
    open: (url) => opened.push(url),
    assign: (url) => assigned.push(url),
    hasTouch: () => touch,
    onLeave: (left) => {
      listener = left;
      return () => {
        listener = null;
      };
    },
  };
  // Both functions read the listener variable when called, so after the unsubscribe leave() does
  // nothing.
  return { page, opened, assigned, leave: () => listener?.(), listening: () => listener !== null };
}

describe('the URL launcher in the browser', () => {
  // These three stay real so that promise work still runs while the test moves setTimeout by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a phone', true, [true, true]],
    ['a desktop browser', false, [true, false]],
  ])("on %s can open web addresses, and app addresses only where apps are", async (_, touch, expected) => {
    const launcher = createWebUrlLauncher(fakePage(touch).page, 1000);
    expect([await launcher.canOpenURL('https://wa.me/91'), await launcher.canOpenURL('upi://pay?pa=a@b')]).toEqual(expected);
  });

  it('opens a web address in a new tab at once', async () => {
    const p = fakePage();
    await createWebUrlLauncher(p.page, 1000).openURL('https://wa.me/91?text=hi');
    expect(p.opened).toEqual(['https://wa.me/91?text=hi']);
    expect(p.assigned).toEqual([]);
  });

  it("hands an app's address to the page and counts it opened when the page loses focus", async () => {
    const p = fakePage();
    const opening = createWebUrlLauncher(p.page, 1000).openURL('upi://pay?pa=a@b&am=1.00');
    expect(p.assigned).toEqual(['upi://pay?pa=a@b&am=1.00']);
    jest.advanceTimersByTime(400);
    p.leave();
    await expect(opening).resolves.toBeUndefined();
    expect(p.listening()).toBe(false);
  });

  it('fails when nothing takes the page away in time, and stops listening', async () => {
    const p = fakePage();
    const opening = createWebUrlLauncher(p.page, 1000).openURL('upi://pay?pa=a@b');
    // At 999 ms the timer has not fired and the listener is still in place; one more millisecond
    // reaches the limit of 1000 and rejects.
    jest.advanceTimersByTime(999);
    expect(p.listening()).toBe(true);
    jest.advanceTimersByTime(1);
    await expect(opening).rejects.toBeInstanceOf(NoAppError);
    await expect(opening).rejects.toThrow('No app on this device opens upi: addresses');
    expect(p.listening()).toBe(false);
    p.leave();
  });

  it('fails at once when the page refuses the address', async () => {
    const p = fakePage();
    p.page.assign = () => {
      throw new TypeError('Failed to execute assign');
    };
    await expect(createWebUrlLauncher(p.page, 1000).openURL('upi://x')).rejects.toThrow('Failed to execute assign');
    // The launcher subscribes before it calls assign, so a throw from assign has to undo that
    // subscription as well as reject.
    expect(p.listening()).toBe(false);
  });
});
