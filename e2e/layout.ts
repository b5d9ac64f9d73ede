// Layout check for browser journeys at 200% zoom and with larger text: every text and
// control shown on the screen is whole (not cut by its box or an ellipsis), inside the
// painted box it stands in (a pill, a card), reachable (inside the viewport, or inside
// a region that scrolls to it) and not covered by something else drawn over it; and,
// where asked, that the content has room enough to scroll in.
import { AssertionError } from 'node:assert';
import type { Page } from 'playwright-core';

export interface LayoutCheckOptions {
  /** CSS selectors of parts left out: moving text made to run past its box (the ticker). */
  ignore?: string[];
  /**
   * The least share of the viewport's height the content must scroll in (the tallest
   * region that scrolls up and down, as much of it as is in sight): fixed bars, banners
   * and cards over it leave the player a slit otherwise. Not checked unless given.
   */
  room?: number;
}

/**
 * Runs in the page; gives "kind: what" lines. Kinds: "cut" (text cut by its own box or
 * an ellipsis), "spills" (text outside the painted box it stands in), "clipped" (hidden
 * by a box that does not scroll), "off-screen" (past the viewport where nothing scrolls
 * to it), "covered" (something painted lies over its middle).
 */
const FAULTS = `function (ignore) {
  var out = [];
  var vw = document.documentElement.clientWidth, vh = document.documentElement.clientHeight;
  function nameOf(e) {
    var n = e.getAttribute('aria-label') || e.getAttribute('placeholder') || e.textContent || e.value || e.tagName;
    n = n.replace(/\\s+/g, ' ').trim();
    return n.length > 40 ? n.slice(0, 39) + '…' : n;
  }
  function painted(e) {
    var cs = getComputedStyle(e);
    if (cs.backgroundImage !== 'none') return true;
    var bg = cs.backgroundColor;
    if (bg && bg !== 'transparent' && !/rgba\\(.*, 0\\)$/.test(bg)) return true;
    return false;
  }
  function skipped(e) {
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    // Under an open dialog the page is inert: covered on purpose, and out of reach.
    if (e.closest('[aria-hidden=true], [inert]')) return true;
    for (var i = 0; i < ignore.length; i++) if (e.closest(ignore[i])) return true;
    var r = e.getBoundingClientRect();
    return r.width < 1 || r.height < 1;
  }
  function scrolls(e, axis) {
    var cs = getComputedStyle(e);
    var o = axis === 'x' ? cs.overflowX : cs.overflowY;
    if (o !== 'auto' && o !== 'scroll') return false;
    return axis === 'x' ? e.scrollWidth > e.clientWidth + 1 : e.scrollHeight > e.clientHeight + 1;
  }
  // The width the text's lines take, to the fraction of a pixel (element sizes are
  // whole); words there for screen readers only, in a box of a pixel, take none.
  function inkWidth(t) {
    var w = 0;
    var walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var box = node.parentElement.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1) continue;
      var range = document.createRange();
      range.selectNodeContents(node);
      Array.prototype.forEach.call(range.getClientRects(), function (r) { w = Math.max(w, r.width); });
    }
    return w;
  }
  var texts = [], controls = [];
  document.querySelectorAll('[dir=auto]').forEach(function (t) {
    if (t.parentElement && t.parentElement.closest('[dir=auto]')) return;
    if (!(t.textContent || '').trim() || skipped(t)) return;
    texts.push(t);
  });
  document.querySelectorAll('button, input, textarea, [role=button], [role=checkbox], [role=menuitem], [role=link], [role=tab]').forEach(function (c) {
    if (!skipped(c)) controls.push(c);
  });
  var seen = {};
  function report(kind, e) {
    var line = kind + ': ' + nameOf(e);
    if (!seen[line]) { seen[line] = true; out.push(line); }
  }
  // A word broken in two ("SPACIA / L MODE") is as hard to read as a cut one: while the
  // texts are measured, words may not break, so one wider than its box overflows it or
  // widens the box.
  var widths = texts.map(function (t) { return t.getBoundingClientRect().width; });
  texts.forEach(function (t) {
    t.setAttribute('data-layout-wrap', t.style.overflowWrap + '|' + t.style.wordBreak);
    t.style.overflowWrap = 'normal';
    t.style.wordBreak = 'normal';
  });
  var cutTexts = texts.filter(function (t, i) {
    var cs = getComputedStyle(t);
    return t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1 ||
      t.getBoundingClientRect().width > widths[i] + 1 || inkWidth(t) > t.getBoundingClientRect().width + 0.25 ||
      (cs.textOverflow === 'ellipsis' && t.scrollWidth > t.clientWidth);
  });
  texts.forEach(function (t) {
    var was = t.getAttribute('data-layout-wrap').split('|');
    t.style.overflowWrap = was[0];
    t.style.wordBreak = was[1];
    t.removeAttribute('data-layout-wrap');
  });
  texts.forEach(function (t) {
    if (cutTexts.indexOf(t) !== -1) report('cut', t);
    var r = t.getBoundingClientRect();
    for (var p = t.parentElement; p && p !== document.body; p = p.parentElement) {
      // Scrolled past the painted box around its region (a panel whose content scrolls),
      // a text is hidden, not spilt: whether it can be scrolled to is judged below.
      if (scrolls(p, 'x') || scrolls(p, 'y')) break;
      if (!painted(p)) continue;
      var b = p.getBoundingClientRect();
      if (b.width >= vw - 1 && b.height >= vh - 1) break;
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) report('spills', t);
      break;
    }
  });
  texts.concat(controls).forEach(function (e) {
    var r = e.getBoundingClientRect();
    var v = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    var scrollX = false, scrollY = false;
    for (var p = e.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      var cs = getComputedStyle(p);
      var clipX = cs.overflowX !== 'visible', clipY = cs.overflowY !== 'visible';
      if (!clipX && !clipY) continue;
      var b = p.getBoundingClientRect();
      var sx = scrolls(p, 'x'), sy = scrolls(p, 'y');
      scrollX = scrollX || sx; scrollY = scrollY || sy;
      var outX = clipX && (r.left < b.left - 1 || r.right > b.right + 1);
      var outY = clipY && (r.top < b.top - 1 || r.bottom > b.bottom + 1);
      if ((outX && !scrollX) || (outY && !scrollY)) { report('clipped', e); return; }
      if (clipX) { v.left = Math.max(v.left, b.left); v.right = Math.min(v.right, b.right); }
      if (clipY) { v.top = Math.max(v.top, b.top); v.bottom = Math.min(v.bottom, b.bottom); }
    }
    var pageX = scrolls(document.scrollingElement, 'x') || scrolls(document.body, 'x');
    var pageY = scrolls(document.scrollingElement, 'y') || scrolls(document.body, 'y');
    if (((r.left < -1 || r.right > vw + 1) && !scrollX && !pageX) || ((r.top < -1 || r.bottom > vh + 1) && !scrollY && !pageY)) {
      report('off-screen', e);
      return;
    }
    v.left = Math.max(v.left, 0); v.top = Math.max(v.top, 0); v.right = Math.min(v.right, vw); v.bottom = Math.min(v.bottom, vh);
    if (v.right - v.left < 4 || v.bottom - v.top < 4) return;
    // A scrim, the whole viewport under a dialog, is covered by that dialog on purpose.
    if (r.width >= vw - 1 && r.height >= vh - 1) return;
    var at = document.elementFromPoint((v.left + v.right) / 2, (v.top + v.bottom) / 2);
    if (!at || e.contains(at) || at.contains(e)) return;
    for (var q = at; q && !q.contains(e); q = q.parentElement) {
      if (painted(q) || (q.matches('[dir=auto]') && (q.textContent || '').trim()) || q.tagName === 'IMG') {
        report('covered', e);
        return;
      }
    }
  });
  return out;
}`;

/**
 * Runs in the page; gives the tallest region that scrolls up and down, by how much of it
 * is in sight (cut by the viewport and by the boxes around it that clip), and its name.
 * A page that scrolls as a whole gives the viewport.
 */
const ROOM = `function (ignore) {
  var vh = document.documentElement.clientHeight;
  var whole = document.scrollingElement;
  if (whole && whole.scrollHeight > whole.clientHeight + 1) return { region: 'the page', height: vh, viewport: vh };
  var best = { region: 'nothing', height: 0, viewport: vh };
  document.querySelectorAll('body *').forEach(function (e) {
    var cs = getComputedStyle(e);
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') return;
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    if (e.closest('[aria-hidden=true], [inert]')) return;
    for (var i = 0; i < ignore.length; i++) if (e.closest(ignore[i])) return;
    var r = e.getBoundingClientRect();
    var top = Math.max(r.top, 0), bottom = Math.min(r.bottom, vh);
    for (var p = e.parentElement; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflowY === 'visible') continue;
      var b = p.getBoundingClientRect();
      top = Math.max(top, b.top);
      bottom = Math.min(bottom, b.bottom);
    }
    if (bottom - top > best.height) {
      best = { region: e.getAttribute('data-testid') || e.getAttribute('aria-label') || e.tagName.toLowerCase(), height: Math.round(bottom - top), viewport: vh };
    }
  });
  return best;
}`;

export interface ContentRoom {
  /** The region's test id or name ("market-grid"), "the page" when the page itself scrolls, "nothing" without one. */
  region: string;
  /** How much of its height is in sight, in CSS pixels. */
  height: number;
  viewport: number;
}

/** The room the content scrolls in: the tallest region that scrolls up and down, as shown. */
export async function contentRoom(page: Page, options: LayoutCheckOptions = {}): Promise<ContentRoom> {
  return (await page.evaluate(`(${ROOM})(${JSON.stringify(options.ignore ?? [])})`)) as ContentRoom;
}

/** "cramped: market-grid, 25% of the height (142 of 568 px)" when the content has less than `share` of it. */
export function crampedFault(room: ContentRoom, share: number): string | null {
  if (room.height >= share * room.viewport) return null;
  return `cramped: ${room.region}, ${Math.round((100 * room.height) / room.viewport)}% of the height (${room.height} of ${room.viewport} px)`;
}

/**
 * What is cut, spills, is clipped, off-screen or covered on the page as shown, one line
 * each; with `room`, also whether the content has room enough to scroll in.
 */
export async function layoutFaults(page: Page, options: LayoutCheckOptions = {}): Promise<string[]> {
  await page.waitForTimeout(200);
  const faults = (await page.evaluate(`(${FAULTS})(${JSON.stringify(options.ignore ?? [])})`)) as string[];
  if (options.room === undefined) return faults;
  const cramped = crampedFault(await contentRoom(page, options), options.room);
  return cramped ? [...faults, cramped] : faults;
}

/** Fails naming the screen and every fault found. */
export async function expectWholeLayout(page: Page, screen: string, options: LayoutCheckOptions = {}): Promise<void> {
  const faults = await layoutFaults(page, options);
  if (faults.length === 0) return;
  throw new AssertionError({
    message: `${screen}: ${faults.length} layout fault(s)\n${faults.map((f) => `- ${f}`).join('\n')}`,
    actual: faults,
    expected: [],
    operator: 'expectWholeLayout',
  });
}

/**
 * Every text of the page drawn `k` times larger, as the system's larger text sizes do:
 * font size and line height of each outermost text, once (a text already enlarged is
 * left alone, so it may run again after a screen change).
 */
export async function enlargeText(page: Page, k: number): Promise<void> {
  // The app may lay itself out anew for the larger text (fewer columns): its new texts
  // are enlarged in turn, until none is left.
  for (let round = 0; round < 4; round++) {
    const enlarged = await enlargeOnce(page, k);
    await page.waitForTimeout(300);
    if (enlarged === 0) return;
  }
}

async function enlargeOnce(page: Page, k: number): Promise<number> {
  return (await page.evaluate(`(function (k) {
    var n = 0;
    document.querySelectorAll('[dir=auto], input, textarea').forEach(function (e) {
      if (e.hasAttribute('data-enlarged')) return;
      if (e.matches('[dir=auto]') && e.parentElement && e.parentElement.closest('[dir=auto]')) return;
      var cs = getComputedStyle(e);
      e.setAttribute('data-enlarged', '');
      e.style.fontSize = parseFloat(cs.fontSize) * k + 'px';
      if (cs.lineHeight !== 'normal') e.style.lineHeight = parseFloat(cs.lineHeight) * k + 'px';
      n++;
    });
    return n;
  })(${k})`)) as number;
}
