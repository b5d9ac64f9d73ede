/**
 * @jest-environment jsdom
 */
import { addBackHandler, installWebBackAction } from './back_action.web';

describe('the back action in the browser', () => {
  it("keeps one history entry above the app, and the browser's back runs the latest handler", () => {
    const before = window.history.length;
    installWebBackAction();
    installWebBackAction();
    expect(window.history.length).toBe(before + 1);
    const order: string[] = [];
    const removeFirst = addBackHandler(() => {
      order.push('first');
      return true;
    });
    const removeSecond = addBackHandler(() => {
      order.push('second');
      return false;
    });
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The second declines, so the first consumes it; the entry is put back each time.
    expect(order).toEqual(['second', 'first']);
    expect(window.history.length).toBe(before + 2);
    removeSecond();
    removeFirst();
  });
});
