// The accessibility check itself, on small pages with known faults: it must fail on them,
// name what it found, and leave out what a player cannot see.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { AxeAudit, axeViolations, crowdedTapTargets, expectNoAxeViolations } from '../axe';
import { launchBrowser } from '../harness';

/**
 * The lang and title keep axe's page-level rules for them quiet, so a fixture shows just the fault
 * in its body. No landmark is added here, so a body that uses this directly has to bring its own.
 */
const bare = (body: string) => `<!doctype html><html lang="en"><head><title>fixture</title></head><body>${body}</body></html>`;
/**
 * Text outside every landmark breaks the region rule, so the body goes inside a main and the other
 * rules can be tested alone.
 */
const page_ = (body: string) => bare(`<main>${body}</main>`);

describe('expectNoAxeViolations', () => {
  let browser: Browser;
  let page: Page;
  // One page serves the whole suite. The tests run one after another and each sets new content
  // before it checks, so no fixture carries over into the next.
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  after(async () => {
    await browser.close();
  });

  test('passes a page without faults', async () => {
    await page.setContent(page_('<h1>Wallet</h1><button>Add money</button><img src="data:," alt="QR code">'));
    await expectNoAxeViolations(page, 'clean page');
  });

  // The snippet is a piece of the faulty element's markup or text that the failure message has to
  // quote.
  const faults: { name: string; body: string; rule: string; impact: string; snippet: string; outsideMain?: boolean }[] = [
    { name: 'an unnamed icon button', body: '<button><svg width="20" height="20"></svg></button>', rule: 'button-name', impact: 'critical', snippet: '<button>' },
    { name: 'a state its role does not allow', body: '<div role="button" tabindex="0" aria-checked="true">Single</div>', rule: 'aria-allowed-attr', impact: 'critical', snippet: 'aria-checked="true"' },
    { name: 'an image role with no name', body: '<div role="img" style="width:20px;height:20px"></div>', rule: 'role-img-alt', impact: 'serious', snippet: 'role="img"' },
    { name: 'pale text on white', body: '<p style="color:#bbbbbb;background:#ffffff">Closed for today</p>', rule: 'color-contrast', impact: 'serious', snippet: 'Closed for today' },
    {
      name: 'a scroll area a keyboard cannot reach',
      body: '<div style="height:40px;overflow:auto"><p>one</p><p>two</p><p>three</p><p>four</p></div>',
      rule: 'scrollable-region-focusable',
      impact: 'serious',
      snippet: 'overflow:auto',
    },
    {
      name: 'a tap target under 24 by 24 crowded by its neighbour',
      body: '<div style="display:flex"><button style="width:18px;height:18px;padding:0;border:0">1</button><button style="width:18px;height:18px;padding:0;border:0">2</button></div>',
      rule: 'target-size',
      impact: 'serious',
      snippet: 'width:18px',
    },
    {
      name: 'text outside every landmark',
      body: '<header><h1>Wallet</h1></header><p>Balance ₹5000.00</p><main><button>Add money</button></main>',
      rule: 'region',
      impact: 'moderate',
      snippet: 'Balance',
      outsideMain: true,
    },
  ];
  for (const f of faults) {
    test(`fails on ${f.name}, naming the screen, rule, impact and element`, async () => {
      // A main around the region fixture would put its stray balance text inside a landmark, and
      // the fault would be gone.
      await page.setContent(f.outsideMain ? bare(f.body) : page_(f.body));
      await assert.rejects(expectNoAxeViolations(page, 'Fixture screen'), (e: Error) => {
        // The name tells a reported fault from a page or browser failure, which would reject as
        // well. For the first row the message must then hold "button-name (critical)".
        assert.equal(e.name, 'AssertionError');
        assert.match(e.message, /^Fixture screen: /);
        assert.ok(e.message.includes(`${f.rule} (${f.impact})`), e.message);
        assert.ok(e.message.includes(f.snippet), e.message);
        // With a validation function, rejects passes on true alone; any other return value fails
        // the test.
        return true;
      });
    });
  }

  test('leaves out hidden screens (display:none, aria-hidden) but checks the shown one', async () => {
    // The hidden part holds two faults, an unnamed button and pale text, so the first check below
    // fails if either is looked at.
    const hidden = '<div style="display:none" aria-hidden="true"><button></button><p style="color:#ccc">below</p></div>';
    await page.setContent(page_(`${hidden}<div id="top"><button>Login</button></div>`));
    await expectNoAxeViolations(page, 'stack with a hidden screen');
    // The same unnamed button now sits in the shown part too. Exactly one finding, under #top,
    // proves that the check ran and still skipped the hidden copy.
    await page.setContent(page_(`${hidden}<div id="top"><button></button></div>`));
    const found = await axeViolations(page);
    assert.deepEqual(
      found.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))]),
      [['button-name', ['#top > button']]],
    );
  });

  test('an empty click-through layer over the screen does not hide pale text from the contrast rule', async () => {
    const layer = '<div style="position:absolute;inset:0;pointer-events:none" id="host"></div>';
    await page.setContent(page_(`<div style="position:relative"><p style="color:#bbbbbb">Pull down to refresh</p>${layer}</div>`));
    // The pattern uses [\s\S] because a dot stops at a line break, and the rule and the quoted
    // text may stand on different lines.
    await assert.rejects(expectNoAxeViolations(page, 'under a blank layer'), /color-contrast \(serious\)[\s\S]*Pull down to refresh/);
    // The layer starts with no inline visibility, so anything but an empty string here is a change
    // the check left behind.
    assert.equal(await page.locator('#host').evaluate((e) => e.style.visibility), '', 'the layer is put back');
  });

  test('an audit with tap targets fails a control under 44 by 44 unless its size is fixed elsewhere', async () => {
    // 30×30 is too small, 120×40 is too low but excused by the pattern below, and 48×48 passes, so
    // one finding is left.
    await page.setContent(
      page_('<button style="width:30px;height:30px" aria-label="Remove"></button><button style="width:120px;height:40px">ADD MONEY</button><button style="width:48px;height:48px">OK</button>'),
    );
    const audit = new AxeAudit({ except: [/^ADD MONEY \(button\) \d+×40$/] });
    await audit.check(page, 'Targets');
    // The check itself does not throw on a finding; it is kept in the audit and comes out through
    // the summary and assertClean.
    assert.deepEqual(audit.summary(), ['Targets: tap-target-44 (serious) ×1']);
    assert.throws(() => audit.assertClean(), /Remove \(button\) 30×30/);
  });

  test('at 200% zoom a control is held to 22 CSS pixels, drawn 44 wide', async () => {
    // The limit is 44 ÷ 2 = 22 CSS pixels. The 30×30 button is drawn 60 wide and passes; the
    // second is 20 wide, drawn 40, and fails although it is tall enough.
    await page.setContent(page_('<button style="width:30px;height:30px" aria-label="Back"></button><button style="width:20px;height:44px;margin-left:40px" aria-label="Open menu"></button>'));
    const audit = new AxeAudit({ except: [], zoom: 2 });
    await audit.check(page, 'Zoomed');
    assert.deepEqual(audit.summary(), ['Zoomed: tap-target-44 (serious) ×1']);
    // The message gives the size in CSS pixels, not as drawn.
    assert.throws(() => audit.assertClean(), /Open menu \(button\) 20×44/);
  });

  test('a dialog drawn outside the landmarks is a place of its own; a menu there, or other text, is not', async () => {
    const menu = '<div role="menu" aria-label="Side"><div role="menuitem" tabindex="0">OPEN</div></div>';
    await page.setContent(bare(`<main><h1>Bids</h1></main><div role="dialog" aria-modal="true" aria-label="Side">${menu}</div>`));
    await expectNoAxeViolations(page, 'menu in a dialog');
    // In the second case the one expected node is the text beside the dialog; the dialog's own
    // text must not add another.
    const outside = [
      ['a bare menu', `<div>${menu}</div>`],
      ['a dialog beside text', '<div role="dialog" aria-label="Done"><p>Saved</p></div><div><p>Total Points 10</p></div>'],
    ];
    for (const [what, popup] of outside) {
      await page.setContent(bare(`<main><h1>Bids</h1></main>${popup}`));
      assert.deepEqual(
        (await axeViolations(page)).map((v) => [v.id, v.nodes.length]),
        [['region', 1]],
        what,
      );
    }
  });

  test('a grid that takes the focus has its cells held to 48 with room; a grid of figures does not', async () => {
    // A string pattern replaces the first match only, so a cell template must have no capital N
    // before the one in its label.
    const row = (cell: string) => `<div role="grid" aria-label="Days"><div role="row" style="display:flex">${[1, 2, 3].map((d) => cell.replace('N', String(d))).join('')}</div></div>`;
    // The tabindex is what makes a cell a target: the first and third cases have the same 37 pixel
    // width, but only the first, which can take the focus, is reported.
    const cases: [string, string, string[]][] = [
      ['days of 37 side by side', row('<div role="gridcell" tabindex="-1" aria-label="Day N" style="width:37px;height:48px"></div>'), ['Day 1 (gridcell) 37×48', 'Day 2 (gridcell) 37×48', 'Day 3 (gridcell) 37×48']],
      ['days of 48', row('<div role="gridcell" tabindex="-1" aria-label="Day N" style="width:48px;height:48px"></div>'), []],
      ['figures that take no focus', row('<div role="gridcell" aria-label="Day N" style="width:37px;height:48px"></div>'), []],
    ];
    for (const [what, body, crowded] of cases) {
      await page.setContent(page_(body));
      assert.deepEqual(await crowdedTapTargets(page, 48), crowded, what);
    }
  });

  test('include and exclude scope the check', async () => {
    await page.setContent(page_('<div id="a"><button></button></div><div id="b"><button>Named</button></div>'));
    // The button in #a is unnamed, so this call and the next would both fail if their scope were
    // ignored. The last call includes #a and must find it.
    await expectNoAxeViolations(page, 'part b', { include: '#b' });
    await expectNoAxeViolations(page, 'without a', { exclude: ['#a'] });
    await assert.rejects(expectNoAxeViolations(page, 'part a', { include: '#a' }), /button-name/);
  });
});
