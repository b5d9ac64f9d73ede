/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';
import { LIVE_REGION_ATTRIBUTE } from '../../platform/announcer.web';
import { focusAmong, focusNextAfter, focusView, focusedNow, holdPageBehind, onEscapeKey, onKeysInside, refocus, rovingFocus } from './dom.web';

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
  // Writing the body anew drops the elements of the test before, along with their listeners.
  // Listeners put on `document` outlive it, so a test has to remove those itself.
  document.body.innerHTML = `
    <script></script>
    <div id="app"><div id="stack"><div id="screen-a"></div><div id="screen-b"><button id="opener">open</button></div></div></div>
    <div id="portal"><div id="modal"><div id="scrim"></div>
      <div id="surface" data-testid="dialog"><div id="inner"><button id="day">1</button></div></div>
    </div></div>
    <div id="already" inert></div>`;
  const get = (id: string) => document.getElementById(id)!;
  // The ids are read from the page at each call and sorted, so expected lists are in alphabetical
  // order, not page order.
  return { get, inertIds: () => Array.from(document.querySelectorAll('[inert]'), (e) => e.id).sort() };
}

describe('holdPageBehind', () => {
  // Each hold is let go, as a closing modal does.
  const undos: (() => void)[] = [];
  // Records each undo so that afterEach can run it. The list of holds and the Tab listener belong
  // to the module and the document, so a hold left over from one test would still act on Tab in
  // the next.
  const hold = (...args: Parameters<typeof holdPageBehind>) => {
    const undo = holdPageBehind(...args);
    undos.push(undo);
    return undo;
  };
  // `splice(0)` empties the shared array as it hands the undos over, so no later test runs them
  // again.
  afterEach(() => undos.splice(0).forEach((undo) => undo()));

  it('makes everything beside the kept box and its ancestors inert, and moves the focus in', () => {
    const { get, inertIds } = page();
    // The opener is whatever has the focus when the hold begins, so this must come before `hold`.
    get('opener').focus();
    // The kept box is found by climbing from #inner to the nearest test id "dialog", which is
    // #surface. The walk down from the body marks #app whole, since it holds nothing spared, but
    // goes into #portal and #modal because they contain #surface, and there it marks #scrim.
    hold(asView(get('inner')), 'dialog', asView(get('day')));
    // The scrim lies beside the surface; the stack's own screens are inside an inert box.
    expect(inertIds()).toEqual(['already', 'app', 'scrim']);
    expect(document.querySelector('script')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(get('day'));
  });

  it('undoes only what it did, and gives the focus back to the opener', () => {
    const { get, inertIds } = page();
    get('opener').focus();
    const undo = hold(asView(get('inner')), 'dialog', asView(get('day')));
    undo();
    // #already was inert before the hold, so it was never put on the list of elements to restore.
    expect(inertIds()).toEqual(['already']);
    // The focus was still on #day, inside the kept box, so it counts as lost and goes back. The
    // inert marks come off first, because a browser does not focus an element in an inert box.
    expect(document.activeElement).toBe(get('opener'));
  });

  it('leaves the focus alone when the opener has left the page meanwhile', () => {
    const { get } = page();
    get('opener').focus();
    const undo = hold(asView(get('inner')), 'dialog', asView(get('day')));
    // Takes the opener out of the document with its screen. The undo checks `isConnected` before
    // it gives the focus back, so #day keeps it.
    get('screen-b').remove();
    undo();
    expect(document.activeElement).toBe(get('day'));
  });

  it('keeps the live region readable, and stops the modal box reading out all it holds', () => {
    const { get } = page();
    const live = document.body.appendChild(document.createElement('div'));
    live.setAttribute(LIVE_REGION_ATTRIBUTE, '');
    // With the test id on #modal, the outer box becomes the kept one. That is the element
    // `aria-live` is taken from, so the attribute has to sit there too.
    get('modal').setAttribute('data-testid', 'modal');
    get('modal').setAttribute('aria-live', 'polite');
    hold(asView(get('inner')), 'modal', null);
    // The live region is a child of the body beside #app, so without being spared by its attribute
    // it would go inert as #app does.
    expect(live.hasAttribute('inert')).toBe(false);
    expect(get('app').hasAttribute('inert')).toBe(true);
    expect(get('modal').hasAttribute('aria-live')).toBe(false);
  });

  it('moves the focus to the first control when told none, and Tab goes round inside', () => {
    const { get } = page();
    get('inner').insertAdjacentHTML('beforeend', '<button id="ok">OK</button><button id="off" disabled>x</button>');
    get('opener').focus();
    hold(asView(get('inner')), 'dialog', null);
    expect(document.activeElement).toBe(get('day'));
    // A made-up key event moves no focus by itself, so each move seen here comes from the Tab
    // handler. That handler listens on `document`, hence `bubbles`.
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true, bubbles: true }));
    tab();
    expect(document.activeElement).toBe(get('ok'));
    // The disabled button is passed over; from the last, Tab comes back to the first.
    tab();
    expect(document.activeElement).toBe(get('day'));
    // The stops are #day and #ok. Shift+Tab from index 0 wraps to the last index, 1, which is #ok.
    tab(true);
    expect(document.activeElement).toBe(get('ok'));
  });

  it('leaves the focus where it went when it moved on out of the modal', () => {
    const { get } = page();
    get('screen-a').innerHTML = '<button id="elsewhere">next screen</button>';
    get('opener').focus();
    const undo = hold(asView(get('inner')), 'dialog', asView(get('day')));
    // #elsewhere lies in #app, which the hold made inert. Lifting that by hand stands for a new
    // screen that takes the focus while the modal is still held.
    get('app').removeAttribute('inert');
    get('elsewhere').focus();
    undo();
    // The opener is still on the page, but the focus is neither on the body nor inside the modal,
    // so the undo does not move it.
    expect(document.activeElement).toBe(get('elsewhere'));
  });

  it('makes nothing inert for a view outside any box of that test id', () => {
    const { get, inertIds } = page();
    // No ancestor of #screen-a has a test id, so no box is found to keep, and the walk that marks
    // elements returns before it starts.
    hold(asView(get('screen-a')), 'dialog', null);
    expect(inertIds()).toEqual(['already']);
  });
});

describe('onEscapeKey', () => {
  it('hears Escape alone, and nothing once removed', () => {
    const handler = jest.fn();
    const remove = onEscapeKey(handler);
    const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    press('Enter');
    expect(handler).not.toHaveBeenCalled();
    // Built here and not through `press`, because the test reads `defaultPrevented` afterwards.
    // That turns true only on a cancelable event.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    remove();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('onKeysInside', () => {
  it('hands on the keys pressed inside the view, and keeps from the browser those it took', () => {
    const { get } = page();
    const seen: string[] = [];
    // The handler's answer decides what becomes of the key: on true the default is prevented and
    // the event goes no further up; on false the browser gets it as usual.
    const remove = onKeysInside(asView(get('inner')), ({ key, shift }) => {
      seen.push(`${shift ? 'shift+' : ''}${key}`);
      return key === 'ArrowDown';
    });
    const press = (target: Element, key: string, extra: KeyboardEventInit = {}) => {
      const e = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...extra });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(press(get('day'), 'ArrowDown')).toBe(true);
    // Shift is not among the modifiers that hold a key back. It is passed on as a flag, so the
    // handler sees this press and declines it.
    expect(press(get('day'), 'a', { shiftKey: true })).toBe(false);
    // Outside the view, and with a modifier held (the browser's own shortcuts), nothing.
    press(get('opener'), 'ArrowUp');
    press(get('day'), 'ArrowUp', { ctrlKey: true });
    remove();
    press(get('day'), 'End');
    // The last three presses leave no trace: one outside the view, one with Ctrl, one after
    // removal.
    expect(seen).toEqual(['ArrowDown', 'shift+a']);
  });
});

describe('focus helpers', () => {
  it('focuses a heading without making it a Tab stop, and gives the focus back later', () => {
    document.body.innerHTML = '<h1 id="title">Title</h1><button id="b">b</button><div id="gone"><button id="g">g</button></div>';
    const title = document.getElementById('title')!;
    expect(focusView(asView(title))).toBe(true);
    // A heading has no tabindex of its own and could not take the focus, so focusView writes -1,
    // which lets a script focus it but not Tab. The ring is turned off in the same branch, which a
    // button skips.
    expect(title.getAttribute('tabindex')).toBe('-1');
    expect(title.style.outlineStyle).toBe('none');
    // A control keeps the browser's ring.
    expect(focusView(asView(document.getElementById('b')))).toBe(true);
    expect(document.getElementById('b')!.style.outlineStyle).toBe('');
    document.getElementById('b')!.focus();
    const mark = focusedNow();
    title.focus();
    expect(refocus(mark)).toBe(true);
    expect(document.activeElement!.id).toBe('b');
    document.getElementById('g')!.focus();
    const goneMark = focusedNow();
    document.getElementById('gone')!.remove();
    // The mark is the element itself, so once its parent is removed it is no longer connected, and
    // refocus refuses it.
    expect(refocus(goneMark)).toBe(false);
    document.body.focus();
    // Focus on the body counts as none, so there is nothing to mark.
    expect(focusedNow()).toBeNull();
  });

  it('moves among the items of a role, going round at either end', () => {
    document.body.innerHTML =
      '<div id="menu"><div role="menuitem" tabindex="-1" id="a">a</div><div role="menuitem" tabindex="-1" id="b">b</div><div role="menuitem" tabindex="-1" id="c">c</div></div>';
    const menu = asView(document.getElementById('menu'));
    const at = () => document.activeElement!.id;
    // Each step starts from where the one before left the focus. Numbers count from zero and are
    // clamped to the list: 9 among three items becomes index 2, "c".
    const steps: [Parameters<typeof focusAmong>[2], string][] = [
      [1, 'b'], ['next', 'c'], ['next', 'a'], ['previous', 'c'], ['first', 'a'], ['last', 'c'], [9, 'c'],
    ];
    for (const [to, want] of steps) {
      expect(focusAmong(menu, 'menuitem', to)).toBe(true);
      expect([to, at()]).toEqual([to, want]);
    }
    // With no item of that role there is nothing to move to, so the answer is false.
    expect(focusAmong(menu, 'checkbox', 'next')).toBe(false);
  });

  it('finds the control after or before a view, passing over what it holds', () => {
    document.body.innerHTML =
      '<button id="a">a</button><div id="anchor" tabindex="0"><button id="inside">i</button></div><button id="off" tabindex="-1">x</button><button id="c">c</button>';
    const anchor = asView(document.getElementById('anchor'));
    // The Tab stops are a, anchor, inside and c, as "off" has tabindex -1. The anchor does not
    // follow itself and "inside" is held by it, so the first match is c.
    focusNextAfter(anchor, false);
    expect(document.activeElement!.id).toBe('c');
    // The search starts from the anchor, not from the focus, which is on c by now.
    focusNextAfter(anchor, true);
    expect(document.activeElement!.id).toBe('a');
  });
});

describe('rovingFocus', () => {
  /** Six chips in two rows of three, laid out as the browser would (jsdom lays out nothing). */
  function board() {
    document.body.innerHTML =
      '<div id="board">' +
      ['127', '136', '145', '235', '244', '280'].map((v) => `<div role="checkbox" tabindex="0" id="c${v}">${v}</div>`).join('') +
      '</div>';
    // Columns are 60 apart and rows 40. Chip 244, at index 4, gets left 60 and top 40; the first
    // row ends at 30, so the rows do not overlap.
    document.querySelectorAll<HTMLElement>('[role="checkbox"]').forEach((e, i) => {
      const [x, y] = [(i % 3) * 60, Math.floor(i / 3) * 40];
      e.getBoundingClientRect = () => ({ left: x, right: x + 50, top: y, bottom: y + 30, width: 50, height: 30, x, y, toJSON: () => ({}) }) as DOMRect;
    });
    const stops = () => Array.from(document.querySelectorAll('[role="checkbox"][tabindex="0"]'), (e) => e.id);
    const press = (key: string) => {
      const e = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
      document.activeElement!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    return { stops, press, at: () => document.activeElement!.id };
  }

  it('leaves one chip of the board in the Tab order, the first at the start', () => {
    const { stops } = board();
    const stop = rovingFocus(asView(document.getElementById('board')), 'checkbox');
    // All six chips start with tabindex 0. The first of them is taken as the stop, and the others
    // are set to -1.
    expect(stops()).toEqual(['c127']);
    stop();
  });

  it('moves by the arrows across and between rows, Home and End, and Tab comes back to the last one', () => {
    const { stops, press, at } = board();
    const stop = rovingFocus(asView(document.getElementById('board')), 'checkbox');
    document.getElementById('c127')!.focus();
    // Left and Right go by page order, Up and Down by the rectangles. Down from 136, whose centre
    // is at 85, picks the chip in the next row with the nearest centre, 244, also at 85.
    const steps: [string, string][] = [
      ['ArrowRight', 'c136'], ['ArrowDown', 'c244'], ['ArrowRight', 'c280'], ['ArrowUp', 'c145'],
      ['ArrowLeft', 'c136'], ['End', 'c280'], ['Home', 'c127'], ['ArrowDown', 'c235'],
    ];
    for (const [key, want] of steps) {
      expect(press(key)).toBe(true);
      expect([key, at()]).toEqual([key, want]);
    }
    // At an edge nothing moves, and the page does not scroll either.
    expect(press('ArrowDown')).toBe(true);
    expect(at()).toBe('c235');
    // Enter is not one of the moving keys, so it is left for the chip or the browser to handle.
    expect(press('Enter')).toBe(false);
    // The stop follows the focus, so Tab would come back to the chip last reached.
    expect(stops()).toEqual(['c235']);
    stop();
  });

  it('keeps a chip added later out of the Tab order', async () => {
    const { stops } = board();
    const stop = rovingFocus(asView(document.getElementById('board')), 'checkbox');
    document.getElementById('board')!.insertAdjacentHTML('beforeend', '<div role="checkbox" tabindex="0" id="c299">299</div>');
    // A MutationObserver reports in a microtask after the change, so waiting for a timer lets it
    // run before the check.
    await new Promise((r) => setTimeout(r, 0));
    // The stop, 127, is still on the page and stays; the new chip came with tabindex 0 and is set
    // to -1.
    expect(stops()).toEqual(['c127']);
    stop();
  });
});
