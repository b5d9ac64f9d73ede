// The accessibility check itself, on small pages with known faults: it must fail on them,
// name what it found, and leave out what a player cannot see.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { AxeAudit, axeViolations, expectNoAxeViolations } from '../axe';
import { launchBrowser } from '../harness';

const page_ = (body: string) => `<!doctype html><html lang="en"><head><title>fixture</title></head><body><main>${body}</main></body></html>`;

describe('expectNoAxeViolations', () => {
  let browser: Browser;
  let page: Page;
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

  const faults: { name: string; body: string; rule: string; impact: string; snippet: string }[] = [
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
  ];
  for (const f of faults) {
    test(`fails on ${f.name}, naming the screen, rule, impact and element`, async () => {
      await page.setContent(page_(f.body));
      await assert.rejects(expectNoAxeViolations(page, 'Fixture screen'), (e: Error) => {
        assert.equal(e.name, 'AssertionError');
        assert.match(e.message, /^Fixture screen: /);
        assert.ok(e.message.includes(`${f.rule} (${f.impact})`), e.message);
        assert.ok(e.message.includes(f.snippet), e.message);
        return true;
      });
    });
  }

  test('leaves out hidden screens (display:none, aria-hidden) but checks the shown one', async () => {
    const hidden = '<div style="display:none" aria-hidden="true"><button></button><p style="color:#ccc">below</p></div>';
    await page.setContent(page_(`${hidden}<div id="top"><button>Login</button></div>`));
    await expectNoAxeViolations(page, 'stack with a hidden screen');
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
    await assert.rejects(expectNoAxeViolations(page, 'under a blank layer'), /color-contrast \(serious\)[\s\S]*Pull down to refresh/);
    assert.equal(await page.locator('#host').evaluate((e) => e.style.visibility), '', 'the layer is put back');
  });

  test('an audit with tap targets fails a control under 44 by 44 unless its size is fixed elsewhere', async () => {
    await page.setContent(
      page_('<button style="width:30px;height:30px" aria-label="Remove"></button><button style="width:120px;height:40px">ADD MONEY</button><button style="width:48px;height:48px">OK</button>'),
    );
    const audit = new AxeAudit({ except: [/^ADD MONEY \(button\) \d+×40$/] });
    await audit.check(page, 'Targets');
    assert.deepEqual(audit.summary(), ['Targets: tap-target-44 (serious) ×1']);
    assert.throws(() => audit.assertClean(), /Remove \(button\) 30×30/);
  });

  test('include and exclude scope the check', async () => {
    await page.setContent(page_('<div id="a"><button></button></div><div id="b"><button>Named</button></div>'));
    await expectNoAxeViolations(page, 'part b', { include: '#b' });
    await expectNoAxeViolations(page, 'without a', { exclude: ['#a'] });
    await assert.rejects(expectNoAxeViolations(page, 'part a', { include: '#a' }), /button-name/);
  });
});
