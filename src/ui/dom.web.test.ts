/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';
import { holdPageBehind, onEscapeKey, setInert } from './dom.web';

// A React Native view's ref is its element in the browser.
const asView = (e: Element | null) => e as unknown as View;

/**
 * body
 *   script
 *   #app > #stack > (#screen-a, #screen-b > #opener)
 *   #portal > #modal > (#scrim, #surface[data-testid=dialog] > #inner > #day)
 *   #already (inert before the dialog)
 */
function page() {
  // Replacing the whole body also drops what an earlier test left inert, so a test need not undo
  // its hold.
  document.body.innerHTML = `
    <script></script>
    <div id="app"><div id="stack"><div id="screen-a"></div><div id="screen-b"><button id="opener">open</button></div></div></div>
    <div id="portal"><div id="modal"><div id="scrim"></div>
      <div id="surface" data-testid="dialog"><div id="inner"><button id="day">1</button></div></div>
    </div></div>
    <div id="already" inert></div>`;
  const get = (id: string) => document.getElementById(id)!;
  // Sorted by id, so the expected lists do not depend on the order in the document.
  return { get, inertIds: () => Array.from(document.querySelectorAll('[inert]'), (e) => e.id).sort() };
}

describe('holdPageBehind', () => {
  it('makes everything beside the kept box and its ancestors inert, and moves the focus in', () => {
    const { get, inertIds } = page();
    // Focused before the hold, which remembers the element active at the moment of the call as the
    // one to return to.
    get('opener').focus();
    // The climb starts at #surface, the nearest box with the test id: #scrim is made inert beside
    // it, #modal has no sibling, and beside #portal #app is made inert while the script and
    // #already are skipped. It stops at the body.
    holdPageBehind(asView(get('inner')), 'dialog', asView(get('day')));
    // The scrim lies beside the surface; the stack's own screens are inside an inert box.
    expect(inertIds()).toEqual(['already', 'app', 'scrim']);
    expect(document.querySelector('script')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(get('day'));
  });

  it('undoes only what it did, and gives the focus back to the opener', () => {
    const { get, inertIds } = page();
    get('opener').focus();
    const undo = holdPageBehind(asView(get('inner')), 'dialog', asView(get('day')));
    // The undo clears only the elements the hold itself marked, so #already keeps its attribute.
    // It does so before focusing, since a browser gives no focus to anything inside an inert box.
    undo();
    expect(inertIds()).toEqual(['already']);
    expect(document.activeElement).toBe(get('opener'));
  });

  it('leaves the focus alone when the opener has left the page meanwhile', () => {
    const { get } = page();
    get('opener').focus();
    const undo = holdPageBehind(asView(get('inner')), 'dialog', asView(get('day')));
    // Takes the opener out along with its screen; no longer connected, it is not focused, and #day
    // keeps the focus.
    get('screen-b').remove();
    undo();
    expect(document.activeElement).toBe(get('day'));
  });

  it('makes nothing inert for a view outside any box of that test id', () => {
    const { get, inertIds } = page();
    // No ancestor of #screen-a carries the test id, so there is no box to climb from; the null
    // focus target is passed over as well.
    holdPageBehind(asView(get('screen-a')), 'dialog', null);
    expect(inertIds()).toEqual(['already']);
  });
});

describe('setInert', () => {
  it('turns the attribute on and off, and passes over a view not yet drawn', () => {
    const { get } = page();
    setInert(asView(get('screen-a')), true);
    expect(get('screen-a').hasAttribute('inert')).toBe(true);
    setInert(asView(get('screen-a')), false);
    expect(get('screen-a').hasAttribute('inert')).toBe(false);
    // Null is what a ref holds before its view is mounted.
    expect(() => setInert(null, true)).not.toThrow();
  });
});

describe('onEscapeKey', () => {
  it('hears Escape alone, and nothing once removed', () => {
    const handler = jest.fn();
    const remove = onEscapeKey(handler);
    // Cancelable, since `defaultPrevented` stays false on an event that cannot be cancelled.
    const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    press('Enter');
    expect(handler).not.toHaveBeenCalled();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    // The listener sits on the document, which outlives the page drawn in it, so only this call
    // ends it.
    remove();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
