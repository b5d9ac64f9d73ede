/**
 * @jest-environment jsdom
 */
import { keepTapsToChips } from './tick_chip.web';

describe('keepTapsToChips', () => {
  it("keeps a chip's touch, pointer, mouse and transition events from the handlers above it, and nothing else", () => {
    document.body.innerHTML = `
      <div id="root">
        <div data-tick-box="look0" id="chip"><div id="label">07</div><div id="layer"></div></div>
        <div id="button">ADD TO BIDS</div>
      </div>`;
    keepTapsToChips();
    keepTapsToChips(); // a second board adds no second stop
    const heard: string[] = [];
    const root = document.getElementById('root')!;
    const types = ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'mouseover', 'transitionend', 'click', 'keydown', 'focusin'];
    for (const type of types) {
      // Listening in the capture phase, the root hears an event before its target does. Silence
      // here means the event was stopped higher up, at the window.
      root.addEventListener(type, (e) => heard.push(`${(e.target as Element).id} ${type}`), true);
    }
    const chipHeard: string[] = [];
    document.getElementById('chip')!.addEventListener('click', () => chipHeard.push('click'));
    for (const id of ['label', 'button']) {
      // The label itself carries no mark: the stop finds the chip by looking up from the target.
      // The button has no marked box above it, so its events pass.
      for (const type of types) document.getElementById(id)!.dispatchEvent(new Event(type, { bubbles: true }));
    }
    // Of the types sent, click, keydown and focusin are the three the stop does not list, so they
    // alone get through from the label.
    expect(heard).toEqual([
      'label click',
      'label keydown',
      'label focusin',
      ...types.map((type) => `button ${type}`),
    ]);
    // The chip itself still hears its click: a tap ticks it.
    expect(chipHeard).toEqual(['click']);
  });
});
