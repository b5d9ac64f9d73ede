// A player who uses the keyboard alone (Tab, Enter, Space, the arrows, Escape): from the
// phone number to a placed bid, and through the dialogs, the drawer, the drop-downs, a
// value board and the calendar. After each step the journey asks the browser's accessibility tree what
// has the focus, as a screen reader would hear it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, addOpenMarket, shown, withJourney } from '../harness';

/** The focused element as the accessibility tree names it: "button: SUBMIT". */
async function focused(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; properties?: { name: string; value: { value?: unknown } }[] }[];
    };
    // The page itself counts as focused too; the element is the one inside it.
    const node = nodes.find(
      (n) => n.role?.value !== 'RootWebArea' && n.properties?.some((p) => p.name === 'focused' && p.value.value === true),
    );
    return node ? `${node.role?.value}: ${String(node.name?.value ?? '').replace(/\s+/g, ' ')}` : 'nothing';
  } finally {
    await cdp.detach();
  }
}

/** Waits until the focus is on `want` (the focus often moves a frame or two after a key). */
async function expectFocus(page: Page, want: string | RegExp, step: string): Promise<void> {
  let seen = '';
  for (let i = 0; i < 40; i++) {
    seen = await focused(page);
    if (typeof want === 'string' ? seen === want : want.test(seen)) return;
    await page.waitForTimeout(50);
  }
  if (typeof want === 'string') assert.equal(seen, want, `after ${step}`);
  else assert.match(seen, want, `after ${step}`);
}

/** Presses Tab (Shift+Tab when `back`) until the focus is on `want`; at most `limit` times. */
async function tabTo(page: Page, want: string, { back = false, limit = 60 } = {}): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focused(page)) === want) return presses;
  }
  assert.fail(`Tab never reached ${want} (last: ${await focused(page)})`);
}

/**
 * Tabs into the dashboard's grid and on through its cards to the named market's
 * "Play Game", as a keyboard player does. The grid draws the cards near what is in sight
 * and scrolls to the focused one, so each Tab brings the next cards in; where the market
 * sits depends on its open time, so there is no fixed count of presses.
 */
async function tabToMarket(page: Page, market: string): Promise<void> {
  const onGrid = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'market-grid');
  for (let i = 0; i < 30 && !(await onGrid()); i++) await page.keyboard.press('Tab');
  assert.ok(await onGrid(), 'Tab never reached the market grid');
  // Every card of the seed and the journey's own, each with at most a few stops.
  await tabTo(page, `button: Play Game, ${market}`, { limit: 80 });
}

/** Waits until a live region (bottom messages, the announcer) holds `text`. */
async function announced(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => [...document.querySelectorAll('[aria-live="polite"]')].some((e) => e.textContent?.includes(t)), text, { timeout: 10_000 });
}

/** The stops Tab makes inside the open dialog before coming back to where it started. */
async function tabRound(page: Page): Promise<string[]> {
  const start = await focused(page);
  const seen = [start];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === start) return seen;
    seen.push(now);
  }
  assert.fail(`Tab left the dialog: ${seen.join(' → ')}`);
}

/**
 * The demo player logs in by Tab, typing and Enter in each field, as the phone's action
 * key does; each new screen starts on its title.
 */
async function logInByKeyboard(page: Page): Promise<void> {
  await expectFocus(page, 'heading: ENTER YOUR MOBILE NUMBER', 'the phone-number screen opens');
  await tabTo(page, 'textbox: Phone Number');
  await page.keyboard.type(DEMO.phone);
  assert.equal(await page.getByRole('textbox', { name: 'Phone Number' }).getAttribute('enterkeyhint'), 'go');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'heading: ENTER YOUR PASSWORD', 'Enter in the phone number');
  await tabTo(page, 'textbox: Enter Password');
  await page.keyboard.type(DEMO.password);
  assert.equal(await page.getByRole('textbox', { name: 'Enter Password' }).getAttribute('enterkeyhint'), 'go');
  await page.keyboard.press('Enter');
}

test('by keyboard alone: log in, open a market, bid on Single Digit, submit, and hear it placed', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    addOpenMarket(sandbox, 'KEYBOARD MARKET');
    await page.reload();

    await logInByKeyboard(page);

    // The welcome dialog takes the focus and keeps Tab inside; Escape closes it, and the
    // focus is back on the dashboard's title.
    await expectFocus(page, 'button: Close', 'the welcome dialog opens');
    assert.deepEqual(await tabRound(page), ['button: Close', 'button: Get it']);
    await page.keyboard.press('Escape');
    await expectFocus(page, 'heading: Parvoli 365', 'Escape on the welcome dialog');
    await page.getByRole('dialog', { name: 'Welcome to Parvoli365' }).waitFor({ state: 'hidden' });

    // The market's card, by Tab: its button names the market.
    await tabToMarket(page, 'KEYBOARD MARKET');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'heading: KEYBOARD MARKET', 'the chooser opens');
    await tabTo(page, 'button: Single Digit');
    await page.keyboard.press('Enter');

    // The bid screen: the digit from its drop-down by the arrows, the points typed.
    await expectFocus(page, 'heading: KEYBOARD MARKET - Single Digit', 'the bid screen opens');
    await shown(page.getByText('₹5000.00')).waitFor();
    await tabTo(page, 'button: Select Single Digit');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'menuitem: 0', 'the digit menu opens');
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'menuitem: 5', 'ArrowDown five times');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button: Select Single Digit: 5', 'Enter on 5');
    assert.equal(await page.getByRole('menu').count(), 0, 'the menu stayed open');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'textbox: Enter Points', 'Tab from the digit');
    await page.keyboard.type('10');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button: ADD TO BIDS', 'Tab from the points');
    await page.keyboard.press('Space');
    await shown(page.getByText('10 (✅)')).waitFor();
    await expectFocus(page, 'button: ADD TO BIDS', 'adding the bid');

    // SUBMIT keeps the focus while it sends, and the success is read out.
    await tabTo(page, 'button: SUBMIT');
    await page.keyboard.press('Enter');
    await announced(page, 'Bids submitted successfully!');
    await expectFocus(page, 'button: SUBMIT', 'submitting');
    await shown(page.getByText('₹4990.00')).waitFor();
    await shown(page.getByText('No bids added yet')).waitFor();

    // Over the balance SUBMIT keeps its Tab stop: it reads disabled, says why when pressed,
    // and ADD MONEY beside the reason opens Add Fund.
    await tabTo(page, 'button: Select Single Digit', { back: true });
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.type('6000');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await shown(page.getByText('6000 (❌)')).waitFor();
    await shown(page.getByText('The total is more than your balance')).waitFor();
    // The tree reports no focus on an aria-disabled control, so the page's own focus is read.
    const onSubmit = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'SUBMIT');
    for (let i = 0; i < 10 && !(await onSubmit()); i++) await page.keyboard.press('Tab');
    assert.ok(await onSubmit(), 'Tab never reached SUBMIT over the balance');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-disabled')), 'true');
    await page.keyboard.press('Enter');
    await announced(page, 'Insufficient wallet balance. Available: ₹4990.00');
    await tabTo(page, 'button: ADD MONEY');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'heading: Add Fund', 'ADD MONEY opens Add Fund');
    await tabTo(page, 'button: Back', { back: true });
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button: ADD MONEY', 'back from Add Fund');
    await tabTo(page, 'button: Remove bid 1', { back: true });
    await page.keyboard.press('Enter');
    await shown(page.getByText('No bids added yet')).waitFor();

    // Back by the keyboard: the focus returns to the control that opened each screen.
    await tabTo(page, 'button: Back', { back: true });
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button: Single Digit', 'back on the chooser');
    await tabTo(page, 'button: Back', { back: true });
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button: Play Game, KEYBOARD MARKET', 'back on the dashboard');
  });
});

test('by keyboard: the drawer, a drop-down left by Tab, a value board, the calendar and the withdrawal dialog', async () => {
  await withJourney(
    async ({ sandbox, app: { page } }) => {
      addOpenMarket(sandbox, 'KEYBOARD MARKET');
      await page.reload();
      await logInByKeyboard(page);
      await expectFocus(page, 'button: Close', 'the welcome dialog opens');
      await tabTo(page, 'button: Get it');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'heading: Parvoli 365', 'Get it');

      // The drawer opens on its first control (the language switch in its header), not on
      // the scrim; Tab goes round inside it; Escape gives the focus back.
      await tabTo(page, 'button: Open menu');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button: English', 'the drawer opens');
      await tabTo(page, 'button: Logout', { back: true, limit: 3 });
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button: English', 'Tab from the last entry');
      await page.keyboard.press('Escape');
      await expectFocus(page, 'button: Open menu', 'Escape on the drawer');
      await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });

      // A screen opened from the drawer gives the focus back to "Open menu" on Back.
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button: English', 'the drawer opens again');
      await tabTo(page, 'button: Game Rate');
      await page.keyboard.press('Enter');
      await expectFocus(page, /^heading: /, 'Game Rate opens from the drawer');
      await tabTo(page, 'button: Back', { back: true });
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button: Open menu', 'back from a screen the drawer opened');
      await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'hidden' });

      // A drop-down: Escape closes it on its anchor, Tab closes it and moves on.
      await tabToMarket(page, 'KEYBOARD MARKET');
      await page.keyboard.press('Enter');
      // Tab only once the chooser has the focus: pressed while it comes in, Tab goes on
      // through the dashboard's cards and the count of presses is lost.
      await expectFocus(page, 'heading: KEYBOARD MARKET', 'the chooser opens from the card');
      await tabTo(page, 'button: Single Panna');
      await page.keyboard.press('Enter');
      await tabTo(page, 'button: Game Type: OPEN');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'menuitem: OPEN', 'the side menu opens on the chosen side');
      await page.keyboard.press('End');
      await expectFocus(page, 'menuitem: CLOSE', 'End');
      await page.keyboard.press('Escape');
      await expectFocus(page, 'button: Game Type: OPEN', 'Escape on the menu');
      await page.keyboard.press('Space');
      await expectFocus(page, 'menuitem: OPEN', 'Space opens it again');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'textbox: Enter Single Panna Number', 'Tab from the menu');
      assert.equal(await page.getByRole('menu').count(), 0, 'Tab left the menu open');

      // A value board is one Tab stop: the arrows move among its chips, Space or Enter ticks one.
      await tabTo(page, 'button: SPACIAL MODE', { back: true });
      await page.keyboard.press('Enter');
      const [first, second] = await shown(page.getByRole('checkbox')).evaluateAll((chips) => chips.slice(0, 2).map((c) => c.getAttribute('aria-label')));
      await tabTo(page, `checkbox: ${first}`);
      await page.keyboard.press('ArrowRight');
      await expectFocus(page, `checkbox: ${second}`, 'ArrowRight on the board');
      await page.keyboard.press('Space');
      await shown(page.getByRole('checkbox', { name: second!, checked: true })).waitFor();
      await page.keyboard.press('End');
      const last = await focused(page);
      assert.match(last, /^checkbox: \d{3}$/);
      assert.notEqual(last, `checkbox: ${second}`);
      // Enter ticks a chip too, as it presses a button.
      await page.keyboard.press('Enter');
      await shown(page.getByRole('checkbox', { name: last.slice('checkbox: '.length), checked: true })).waitFor();
      await page.keyboard.press('Tab');
      await expectFocus(page, 'textbox: Enter Points', 'Tab from the board: one stop for 120 chips');
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, last, 'Shift+Tab back onto the board');

      // The calendar: a grid of days under the arrows and page keys, the month told.
      for (let i = 0; i < 2; i++) {
        await tabTo(page, 'button: Back', { back: true });
        await page.keyboard.press('Enter');
      }
      await expectFocus(page, 'button: Play Game, KEYBOARD MARKET', 'back on the dashboard');
      await tabTo(page, 'button: My Bids');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'heading: My Bids', 'the bids hub opens');
      await tabTo(page, 'button: Game Results, You can view your market result history');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'heading: MARKET RESULT HISTORY', 'the results open');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      const today = new Date();
      const day = (d: Date) => d.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(/^(\w+) /, '$1, ');
      await expectFocus(page, `gridcell: ${day(today)}`, 'the calendar opens');
      await page.keyboard.press('ArrowUp');
      const weekBefore = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
      await expectFocus(page, `gridcell: ${day(weekBefore)}`, 'ArrowUp');
      await page.keyboard.press('PageUp');
      const monthBefore = new Date(weekBefore.getFullYear(), weekBefore.getMonth() - 1, 1);
      const monthName = monthBefore.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
      await announced(page, monthName);
      assert.match(await focused(page), new RegExp(`^gridcell: \\w+, \\d+ ${monthName.split(' ')[0]} ${monthBefore.getFullYear()}$`));
      await page.keyboard.press('Enter');

      // A year chosen alone: the focus on the same day in it, and OK gives that day.
      await tabTo(page, `button: ${monthName}`, { back: true });
      await page.keyboard.press('Enter');
      await tabTo(page, 'button: 2022');
      await page.keyboard.press('Enter');
      assert.match(await focused(page), /^gridcell: \w+, \d+ \w+ 2022$/, 'the focus after choosing a year');
      await announced(page, `${monthName.split(' ')[0]} 2022`);
      await shown(page.getByText(/, 2022$/)).waitFor();

      // In a short window OK is still in sight.
      await page.setViewportSize({ width: 800, height: 360 });
      const ok = shown(page.getByRole('button', { name: 'OK' }));
      await page.waitForFunction(() => {
        const b = [...document.querySelectorAll('[role="dialog"] button')].find((e) => e.textContent === 'OK');
        return b && b.getBoundingClientRect().bottom <= innerHeight;
      });
      await ok.focus();
      await page.keyboard.press('Enter');
      await expectFocus(page, /^button: Select Date \d\d\/\d\d\/2022$/, 'OK');

      // In that short window the year list opens scrolled to the chosen year, not to the first.
      const month = monthName.split(' ')[0];
      await page.keyboard.press('Enter');
      await expectFocus(page, /^gridcell: /, 'the calendar opens again');
      await tabTo(page, `button: ${month} 2022`, { back: true });
      await page.keyboard.press('Enter');
      await tabTo(page, 'button: 2026');
      await page.keyboard.press('Enter');
      await tabTo(page, `button: ${month} 2026`, { back: true });
      await page.keyboard.press('Enter');
      // The list is scrolled once laid out, a frame or two after it opens.
      const yearInSight = () => page.evaluate(() => {
        const year = [...document.querySelectorAll('[role="dialog"] [aria-label="2026"]')][0] as HTMLElement | undefined;
        let box = year?.parentElement ?? null;
        while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
        if (!year || !box) return 'no year list or no scrolling box';
        const y = year.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return y.top >= b.top && y.bottom <= b.bottom ? 'in sight' : `out of sight: ${y.top}-${y.bottom} in ${b.top}-${b.bottom}`;
      });
      let inSight = await yearInSight();
      for (let i = 0; i < 40 && inSight !== 'in sight'; i++) {
        await page.waitForTimeout(50);
        inSight = await yearInSight();
      }
      assert.equal(inSight, 'in sight', 'the chosen year when the year list opens');
      await page.keyboard.press('Escape');
      await expectFocus(page, /^button: Select Date \d\d\/\d\d\/2022$/, 'Escape on the calendar');
      await page.setViewportSize({ width: 390, height: 844 });

      // The withdrawal's dialog holds the focus and gives it back to Send Request.
      for (let i = 0; i < 2; i++) {
        await tabTo(page, 'button: Back', { back: true });
        await page.keyboard.press('Enter');
      }
      await tabTo(page, 'button: WITHDRAW', { back: true });
      await page.keyboard.press('Enter');
      await expectFocus(page, 'heading: Withdrawal Fund', 'the withdrawal screen opens');
      await tabTo(page, 'textbox: Enter Amount');
      await page.keyboard.type('1000');
      await tabTo(page, 'button: Send Request');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button: OK', 'the result dialog opens');
      assert.deepEqual(await tabRound(page), ['button: OK']);
      assert.equal(await shown(page.getByRole('dialog', { name: 'Success' })).count(), 1);
      await page.keyboard.press('Escape');
      await expectFocus(page, 'button: Send Request', 'Escape on the dialog');
    },
    { SANDBOX_WITHDRAW_HOURS: '00:00-24:00' },
  );
});

test('the update dialog takes the focus and refuses Escape', async () => {
  await withJourney(async ({ sandbox, app: { page } }) => {
    sandbox.cli('update', 'publish', '--version-code', '11', '--url', 'https://example.test/p.apk', '--message', 'Version 11 is required.');
    await page.reload();
    await expectFocus(page, 'button: Download Update', 'the update dialog opens');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button: Download Update', 'Escape, then Tab');
    assert.equal(await shown(page.getByRole('dialog', { name: 'Update Required!' })).count(), 1);
  });
});
