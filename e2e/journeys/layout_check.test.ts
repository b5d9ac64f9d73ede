// The layout check itself, on small pages with known faults: it must name each one, and
// pass what a player can see whole or scroll to.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectWholeLayout, layoutFaults } from '../layout';
import { launchBrowser } from '../harness';
import { crowdedTapTargets } from '../axe';

// Texts are marked as react-native-web marks them (dir="auto"), block boxes.
const page_ = (body: string) =>
  `<!doctype html><html lang="en"><head><style>body{margin:0;font:16px sans-serif} [dir=auto]{display:block}</style></head><body>${body}</body></html>`;

/** A dialog over the whole viewport: its scrim, a button named as Paper names it, and the card. */
const DIALOG =
  '<div style="position:fixed;inset:0;background:rgba(0,0,0,0.4)"><div role="button" aria-label="Close modal" style="position:absolute;inset:0"></div>' +
  '<div role="dialog" style="position:absolute;top:40px;left:20px;width:160px;background:white"><button>Get it</button></div></div>';

// The tests in this suite share one browser and one page. That works because node:test runs the
// tests of a suite one after another by default and each test replaces the whole document before
// it measures. Run concurrently, they would overwrite each other's content.
describe('layoutFaults', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    // The cases are sized for this viewport, so changing it changes their results. In the
    // 'off-screen' case a label of 150px is followed by a button of 80px, which ends at 230, 30px
    // past the right edge. The room cases further down count their percentages from the height of
    // 300.
    page = await browser.newPage({ viewport: { width: 200, height: 300 } });
  });
  // Closing the browser closes its page too, so the page needs no teardown of its own.
  after(async () => {
    await browser.close();
  });

  // Each expected fault is the kind, a colon and the text of the element at fault; an empty list
  // means the page must pass. Several cases come in pairs that differ in one thing: SPACIAL MODE
  // is cut at 60px but wraps whole at 80px, and the page under the dialog is reported as covered
  // unless it is inert. In the 'clipped' case a 50px spacer leaves only 10px of a 40px button
  // inside a 60px card. In the 'covered' case the margin of -38px pulls the tile up to 2px from
  // the top, across the name.
  const cases: { name: string; body: string; faults: string[] }[] = [
    {
      name: 'a whole page',
      body: '<div style="background:#eee;padding:8px"><div dir="auto">Total Points</div><button style="width:80px">SUBMIT</button></div>',
      faults: [],
    },
    {
      name: 'a name cut by an ellipsis',
      body: '<div dir="auto" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">KARNATAKA DAY</div>',
      faults: ['cut: KARNATAKA DAY'],
    },
    {
      name: 'a word wider than its box',
      body: '<div dir="auto" style="width:40px">WITHDRAW</div>',
      faults: ['cut: WITHDRAW'],
    },
    {
      name: 'a word broken in two to fit its box',
      body: '<div dir="auto" style="width:60px;overflow-wrap:break-word">SPACIAL MODE</div>',
      faults: ['cut: SPACIAL MODE'],
    },
    {
      name: 'words that wrap whole',
      body: '<div dir="auto" style="width:80px;overflow-wrap:break-word">SPACIAL MODE</div>',
      faults: [],
    },
    {
      name: 'words there for screen readers only, in a box of a pixel',
      body: '<div dir="auto" style="width:80px"><span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">Wallet balance </span><span>₹5000.00</span></div>',
      faults: [],
    },
    {
      name: 'a label that spills out of its pill',
      body: '<div style="background:#06574b;width:60px;height:30px;border-radius:15px"><div dir="auto" style="width:120px;color:white">EASY MODE</div></div>',
      faults: ['spills: EASY MODE'],
    },
    {
      name: 'a button cut by a card that does not scroll',
      body: '<div style="height:60px;overflow:hidden;background:white"><div style="height:50px"></div><button style="height:40px">Play Game</button></div>',
      faults: ['clipped: Play Game'],
    },
    {
      name: 'a button past the right edge with nothing to scroll',
      body: '<div style="display:flex;width:400px"><div dir="auto" style="width:150px">Jodi</div><button style="width:80px">Panel</button></div>',
      faults: ['off-screen: Panel'],
    },
    {
      name: 'a wide chart in a region that scrolls sideways',
      body: '<div style="overflow-x:auto;width:200px"><div style="display:flex;width:400px"><div dir="auto" style="width:300px">Mon</div><button style="width:80px">Panel</button></div></div>',
      faults: [],
    },
    {
      name: 'a row scrolled below a list that scrolls',
      body: '<div style="overflow-y:auto;height:100px"><div style="height:250px"></div><div dir="auto">Last bid</div></div>',
      faults: [],
    },
    {
      name: 'a tile drawn over the name of the one above',
      body: '<div style="height:40px"><div dir="auto">Single Digit</div></div><div style="margin-top:-38px;height:60px;background:white;position:relative"></div>',
      faults: ['covered: Single Digit'],
    },
    {
      name: 'a transparent press layer over its own label',
      body: '<div style="position:relative;background:#06574b"><div dir="auto" style="color:white">Parvoli 365</div><div role="button" aria-label="Open menu" style="position:absolute;inset:0"></div></div>',
      faults: [],
    },
    {
      name: 'a page held behind an open dialog and its scrim',
      body: `<div inert><button>Play Game</button></div>${DIALOG}`,
      faults: [],
    },
    {
      name: 'a page under a dialog that is not held',
      body: `<div><button>Play Game</button></div>${DIALOG}`,
      faults: ['covered: Play Game'],
    },
    {
      name: 'a row scrolled past the painted panel its list lies in',
      body: '<div style="background:white;height:100px;overflow:hidden"><div style="overflow-y:auto;height:100px"><div style="height:250px"></div><div dir="auto">Sign Up</div></div></div>',
      faults: [],
    },
    {
      name: 'a label that spills out of its pill in a list that scrolls',
      body: '<div style="overflow-y:auto;height:100px"><div style="background:#06574b;width:60px;height:30px"><div dir="auto" style="width:120px;color:white">EASY MODE</div></div><div style="height:250px"></div></div>',
      faults: ['spills: EASY MODE'],
    },
  ];
  // The title is built from the expected faults, so editing a case's list also renames its test.
  for (const c of cases) {
    test(`${c.name}: ${c.faults.length === 0 ? 'nothing' : c.faults.join(', ')}`, async () => {
      await page.setContent(page_(c.body));
      // The strict comparison covers order and count as well: an extra fault fails a case just as
      // a missing one does.
      assert.deepEqual(await layoutFaults(page), c.faults);
    });
  }

  // The viewport is 300 high; the content must have half of it to scroll in.
  const bars = (fixed: number, list: string) =>
    `<div style="display:flex;flex-direction:column;height:300px"><div style="height:${fixed}px;background:#eee"></div>${list}</div>`;
  // With flex:1 the list takes what the fixed bar leaves of the 300px column, so a bar of 200
  // gives a list of 100. The 600px child makes it overflow and really scroll. The test id is the
  // name that the expected 'cramped' message carries.
  const LIST = '<div data-testid="list" style="overflow-y:auto;flex:1"><div style="height:600px"></div></div>';
  // The share counts only the part of a list that can be seen. A list 300 high in a box that clips
  // at 120 gives 120 of 300, or 40%; one that starts at 200 has 100px left in the viewport, or
  // 33%. Exactly half, 150 of 300, is enough. Behind the open dialog the inert list does not
  // count, though it is 200 high, so the result is 0%.
  const roomCases: { name: string; body: string; faults: string[] }[] = [
    { name: 'a list under tall fixed bars', body: bars(200, LIST), faults: ['cramped: list, 33% of the height (100 of 300 px)'] },
    { name: 'a list with half the height', body: bars(150, LIST), faults: [] },
    { name: 'a list with room but nothing yet to scroll', body: bars(100, '<div data-testid="list" style="overflow-y:auto;flex:1"></div>'), faults: [] },
    {
      name: 'a tall list cut short by a box that clips it',
      body: '<div style="height:120px;overflow:hidden"><div data-testid="list" style="overflow-y:auto;height:300px"><div style="height:600px"></div></div></div>',
      faults: ['cramped: list, 40% of the height (120 of 300 px)'],
    },
    {
      name: 'a list two thirds below the viewport',
      body: '<div data-testid="list" style="position:fixed;top:200px;height:300px;overflow-y:auto"><div style="height:600px"></div></div>',
      faults: ['cramped: list, 33% of the height (100 of 300 px)'],
    },
    { name: 'a page that scrolls as a whole', body: '<div style="height:250px;background:#eee"></div><div style="height:600px"></div>', faults: [] },
    { name: 'a list under an open dialog, the page held', body: `<div inert>${bars(100, LIST)}</div>${DIALOG}`, faults: ['cramped: nothing, 0% of the height (0 of 300 px)'] },
    { name: 'nothing that scrolls', body: '<div style="height:100px"></div>', faults: ['cramped: nothing, 0% of the height (0 of 300 px)'] },
  ];
  for (const c of roomCases) {
    test(`room, ${c.name}: ${c.faults.length === 0 ? 'enough' : c.faults.join(', ')}`, async () => {
      await page.setContent(page_(c.body));
      // The room is a fraction of the viewport height. The earlier cases leave it out, and their
      // pages with nothing to scroll expect no 'cramped' fault.
      assert.deepEqual(await layoutFaults(page, { room: 0.5 }), c.faults);
    });
  }

  test('a word a pixel wider than its box, broken in two, is cut', async () => {
    await page.setContent(page_('<div dir="auto" id="word" style="font-weight:bold;white-space:nowrap;width:10px">KARNATAKA</div>'));
    // The word's width depends on the font that sans-serif resolves to on the machine, so it is
    // measured rather than written down. A range around the contents gives the width of the text
    // itself, where the element's own box would give 10px.
    const word = await page.locator('#word').evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().width;
    });
    // The weight must match the measured element, or the width would not apply. DAY can wrap to a
    // second line at the space, so only KARNATAKA decides whether the text fits.
    const box = (width: number) => `<div dir="auto" style="width:${width}px;overflow-wrap:break-word;font-weight:bold">KARNATAKA DAY</div>`;
    // One pixel short, the word is broken instead of overflowing, so the fault cannot be found by
    // looking for text wider than its box.
    await page.setContent(page_(box(word - 1)));
    assert.deepEqual(await layoutFaults(page), ['cut: KARNATAKA DAY']);
    // Rounding up and adding one leaves between one and two pixels spare: a word of 103.4 would
    // get a box of 105.
    await page.setContent(page_(box(Math.ceil(word) + 1)));
    assert.deepEqual(await layoutFaults(page), []);
  });

  test('leaves out what it is told to, and hidden screens', async () => {
    await page.setContent(
      page_(
        '<div id="ticker" style="overflow:hidden;width:100px"><div dir="auto" style="width:400px;white-space:nowrap">Welcome to Quenvale</div></div>' +
          '<div style="display:none"><div dir="auto" style="width:10px">WITHDRAW</div></div>',
      ),
    );
    // The selector names the ticker, while the clipped text sits in a child, so ignoring an
    // element covers what is inside it.
    await expectWholeLayout(page, 'ticker', { ignore: ['#ticker'] });
    // The same page without the exception must fail. The count of 1 also shows that the WITHDRAW
    // in the hidden block, far too wide for its 10px, is left out. The message is compared whole,
    // and its first word is the name passed in.
    await assert.rejects(expectWholeLayout(page, 'Dashboard'), { message: 'Dashboard: 1 layout fault(s)\n- clipped: Welcome to Quenvale' });
  });
});

describe('crowdedTapTargets', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 300, height: 300 } });
  });
  after(async () => {
    await browser.close();
  });

  // Size alone does not decide. Two touching buttons of 40 are both reported, but with a gap of 8
  // their centres lie 48 apart and they pass. In the last case the second cell would lie at 48 to
  // 78px, over the Go button that starts at 48, but the list shows only its first 48px, so the
  // hidden cell must not count against the button.
  const cases: { name: string; body: string; crowded: string[] }[] = [
    { name: 'buttons of 48 side by side', body: '<div style="display:flex"><button style="width:48px;height:48px">A</button><button style="width:48px;height:48px">B</button></div>', crowded: [] },
    {
      name: 'buttons of 40 side by side',
      body: '<div style="display:flex"><button style="width:40px;height:40px">A</button><button style="width:40px;height:40px">B</button></div>',
      crowded: ['A (button) 40×40', 'B (button) 40×40'],
    },
    { name: 'buttons of 40 with room between them', body: '<div style="display:flex;gap:8px"><button style="width:40px;height:40px">A</button><button style="width:40px;height:40px">B</button></div>', crowded: [] },
    {
      name: 'a cell scrolled out of its list, over a button below it',
      body: '<div style="overflow:auto;height:48px"><div role="checkbox" aria-label="1" style="height:48px;width:100px"></div><div role="checkbox" aria-label="2" style="height:30px;width:100px"></div></div><button style="width:100px;height:48px">Go</button>',
      crowded: [],
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      await page.setContent(page_(c.body));
      // The 48 is the least size in CSS pixels that the cases are built around. Each reported
      // string gives the name, the role and the measured width and height, in page order.
      assert.deepEqual(await crowdedTapTargets(page, 48), c.crowded);
    });
  }
});
