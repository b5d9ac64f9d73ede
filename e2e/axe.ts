// Accessibility check for browser journeys: axe-core's WCAG 2.2 A and AA rules (colour
// contrast and target size included) and its landmark rule run on the page as shown.
// Screens below the top one stay in the page with display:none and aria-hidden, which
// axe leaves out on its own.
import { AssertionError } from 'node:assert';
import { appendFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

/** Rules run by id beside the tags: `region`, all content inside landmarks, carries none of them. */
export const AXE_RULES = ['region'] as const;

/**
 * What a finger can tap: the controls by their roles, and the cells of a grid that
 * takes the focus (the calendar's days).
 */
const TAPPABLE =
  'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=checkbox], [role=link], [role=menuitem], [role=tab], [role=radio], [role=switch], [role=gridcell][tabindex]';

export interface AxeCheckOptions {
  /** CSS selector of the part to check; the whole page when absent. */
  include?: string;
  /** CSS selectors of parts to leave out (for example a third party's frame). */
  exclude?: string[];
}

export interface AxeNode {
  target: string[];
  html: string;
  summary: string;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

let axeSource: string | undefined;

function readAxe(): string {
  axeSource ??= readFileSync(path.join(require.resolve('axe-core'), '..', 'axe.min.js'), 'utf8');
  return axeSource;
}

/**
 * Waits until no CSS/Web animation that ends runs, so fades and slides do not skew
 * contrast; an endless one (the dashboard's ticker) is not waited for.
 */
async function settle(page: Page): Promise<void> {
  // A string, not a function: tsx's name helpers do not exist inside the page.
  await page
    .waitForFunction(`document.getAnimations().every(function (a) { return a.playState !== 'running' || (a.effect !== null && a.effect.getTiming().iterations === Infinity); })`, undefined, {
      timeout: 5_000,
      polling: 100,
    })
    .catch(() => undefined);
  await page.waitForTimeout(150);
}

/**
 * An empty, transparent, click-through layer over the screen (what a closed portal or
 * dialog host leaves behind) draws nothing, yet axe then cannot tell any text's
 * background and leaves colour contrast undecided everywhere under it. Such layers are
 * set aside while axe runs.
 */
const SET_ASIDE_BLANK_LAYERS = `function () {
  document.querySelectorAll('body *').forEach(function (e) {
    if (e.childNodes.length > 0) return;
    var cs = getComputedStyle(e);
    if (cs.pointerEvents !== 'none' || (cs.position !== 'absolute' && cs.position !== 'fixed')) return;
    if (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' || cs.backgroundImage !== 'none' || cs.boxShadow !== 'none') return;
    if (parseFloat(cs.borderTopWidth) + parseFloat(cs.borderLeftWidth) > 0) return;
    e.setAttribute('data-axe-blank-layer', e.style.visibility);
    e.style.visibility = 'hidden';
  });
}`;

/** Runs axe on the page and returns its violations, without judging them. */
export async function axeViolations(page: Page, options: AxeCheckOptions = {}): Promise<AxeViolation[]> {
  await settle(page);
  const loaded = await page.evaluate(`typeof window.axe === 'object'`);
  if (!loaded) await page.addScriptTag({ content: readAxe() });
  const context = JSON.stringify({
    include: options.include ? [options.include] : [['html']],
    exclude: (options.exclude ?? []).map((s) => [s]),
  });
  // AXE_UNDECIDED=1 also lists the text whose contrast axe could not decide (gradients,
  // images, overlaps), to review by eye; it is not a failure of the app by itself.
  const undecided = process.env.AXE_UNDECIDED === '1';
  // A rule enabled by name runs whatever its tags; page-level ones (region) only on a whole-page check.
  const rules = Object.fromEntries(AXE_RULES.map((id) => [id, { enabled: true }]));
  const runOptions = JSON.stringify({ runOnly: { type: 'tag', values: AXE_TAGS }, rules, resultTypes: ['violations'] });
  const json = (await page.evaluate(
    `(${SET_ASIDE_BLANK_LAYERS})();
    window.axe.run(${context}, ${runOptions}).finally(function () {
      document.querySelectorAll('[data-axe-blank-layer]').forEach(function (e) {
        e.style.visibility = e.getAttribute('data-axe-blank-layer');
        e.removeAttribute('data-axe-blank-layer');
      });
    }).then(function (r) {
      var found = r.violations;
      if (${undecided}) found = found.concat(r.incomplete.filter(function (v) { return v.id === 'color-contrast'; })
        .map(function (v) { return Object.assign({}, v, { id: 'color-contrast-undecided' }); }));
      return JSON.stringify(found.map(function (v) {
        return { id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map(function (n) {
          return { target: n.target.map(String), html: n.html, summary: n.failureSummary || '' };
        }) };
      }));
    })`,
  )) as string;
  return JSON.parse(json) as AxeViolation[];
}

function clip(text: string, max: number): string {
  const one = text.replace(/\s+/g, ' ').trim();
  return one.length > max ? `${one.slice(0, max - 1)}…` : one;
}

export function describeViolations(screen: string, violations: AxeViolation[]): string {
  const count = violations.reduce((n, v) => n + v.nodes.length, 0);
  const lines = [`${screen}: ${violations.length} accessibility rule(s) broken on ${count} element(s)`];
  for (const v of violations) {
    lines.push(`- ${v.id} (${v.impact ?? 'no impact'}): ${v.help} — ${v.nodes.length} element(s)`);
    for (const n of v.nodes) {
      lines.push(`    ${n.target.join(' >> ')}`);
      lines.push(`      ${clip(n.html, 220)}`);
      if (n.summary) lines.push(`      ${clip(n.summary, 300)}`);
    }
  }
  return lines.join('\n');
}

/** Fails with the screen, each rule id, its impact and the offending elements named. */
export async function expectNoAxeViolations(page: Page, screen: string, options: AxeCheckOptions = {}): Promise<void> {
  const violations = await axeViolations(page, options);
  if (process.env.AXE_SUMMARY_FILE) {
    const small = process.env.AXE_TARGETS === '1' ? await smallTapTargets(page) : [];
    const lines = [`checked ${screen}`, ...violations.map((v) => `${screen}: ${v.id} (${v.impact}) ×${v.nodes.length}`)];
    if (small.length > 0) lines.push(`${screen}: tap-target-44 ×${small.length}: ${small.join('; ')}`);
    appendFileSync(process.env.AXE_SUMMARY_FILE, lines.join('\n') + '\n');
  }
  if (violations.length === 0) return;
  throw new AssertionError({
    message: describeViolations(screen, violations),
    actual: violations.map((v) => `${v.id}×${v.nodes.length}`),
    expected: [],
    operator: 'expectNoAxeViolations',
  });
}

/** Tappable controls shown smaller than `min` by `min` CSS pixels, as "name (role) W×H". */
export async function smallTapTargets(page: Page, min = 44): Promise<string[]> {
  return (await page.evaluate(`(function () {
    var out = [];
    var sel = ${JSON.stringify(TAPPABLE)};
    document.querySelectorAll(sel).forEach(function (e) {
      if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      if (e.closest('[aria-hidden="true"]')) return;
      var r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      if (r.width >= ${min} - 0.5 && r.height >= ${min} - 0.5) return;
      var name = e.getAttribute('aria-label') || e.getAttribute('placeholder') || (e.textContent || '').trim().slice(0, 40);
      out.push(name + ' (' + (e.getAttribute('role') || e.tagName.toLowerCase()) + ') ' + Math.round(r.width) + '×' + Math.round(r.height));
    });
    return out;
  })()`)) as string[];
}

/**
 * Controls smaller than `min` by `min` CSS pixels that a `min` box centred on them
 * would overlap another control with, as "name (role) W×H": a small control passes only
 * where its row leaves it that room.
 */
export async function crowdedTapTargets(page: Page, min = 48): Promise<string[]> {
  return (await page.evaluate(`(function () {
    var sel = ${JSON.stringify(TAPPABLE)};
    function cut(a, c) {
      return { left: Math.max(a.left, c.left), right: Math.min(a.right, c.right), top: Math.max(a.top, c.top), bottom: Math.min(a.bottom, c.bottom) };
    }
    var all = [];
    document.querySelectorAll(sel).forEach(function (e) {
      if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      if (e.closest('[aria-hidden="true"]')) return;
      // What shows of it: a cell scrolled out of its list lies under nothing a finger can reach.
      var b = e.getBoundingClientRect();
      var clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (var p = e.parentElement; p; p = p.parentElement) {
        var cs = getComputedStyle(p);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        var c = p.getBoundingClientRect();
        clip.left = Math.max(clip.left, c.left); clip.right = Math.min(clip.right, c.right);
        clip.top = Math.max(clip.top, c.top); clip.bottom = Math.min(clip.bottom, c.bottom);
      }
      var r = cut(b, clip);
      if (r.right - r.left < 1 || r.bottom - r.top < 1) return;
      all.push({ e: e, r: r, whole: b, clip: clip });
    });
    var out = [];
    all.forEach(function (a) {
      var r = a.whole;
      if (r.width >= ${min} - 0.5 && r.height >= ${min} - 0.5) return;
      var cx = r.left + r.width / 2, cy = r.top + r.height / 2, h = ${min} / 2;
      var box = cut({ left: cx - h, right: cx + h, top: cy - h, bottom: cy + h }, a.clip);
      var hit = all.some(function (b) {
        if (b.e === a.e || b.e.contains(a.e) || a.e.contains(b.e)) return false;
        var o = b.r;
        return o.left < box.right - 0.5 && o.right > box.left + 0.5 && o.top < box.bottom - 0.5 && o.bottom > box.top + 0.5;
      });
      if (!hit) return;
      var e = a.e;
      var name = e.getAttribute('aria-label') || e.getAttribute('placeholder') || (e.textContent || '').trim().slice(0, 40);
      out.push(name + ' (' + (e.getAttribute('role') || e.tagName.toLowerCase()) + ') ' + Math.round(r.width) + '×' + Math.round(r.height));
    });
    return out;
  })()`)) as string[];
}

/**
 * Checks several screens of one journey and fails once at the end with every screen's
 * findings, so one run lists all that is wrong rather than the first screen's share.
 */
export class AxeAudit {
  readonly findings: { screen: string; violations: AxeViolation[] }[] = [];
  readonly checked: string[] = [];

  /**
   * With `tapTargets`, every shown control must also be at least 44 by 44 pixels as the
   * finger sees them (44 CSS pixels, 22 at 200% zoom, where each is drawn twice as large),
   * but for those matched by `except` ("name (role) W×H"), whose size is fixed elsewhere.
   */
  constructor(private readonly tapTargets?: { except: RegExp[]; zoom?: number }) {}

  async check(page: Page, screen: string, options: AxeCheckOptions = {}): Promise<void> {
    const violations = await axeViolations(page, options);
    if (this.tapTargets || process.env.AXE_TARGETS === '1') {
      const except = this.tapTargets?.except ?? [];
      const small = (await smallTapTargets(page, 44 / (this.tapTargets?.zoom ?? 1))).filter((t) => !except.some((e) => e.test(t)));
      if (small.length > 0) {
        violations.push({
          id: 'tap-target-44',
          impact: this.tapTargets ? 'serious' : 'report',
          help: 'Tappable controls must be at least 44 by 44 pixels',
          nodes: small.map((t) => ({ target: [t], html: '', summary: '' })),
        });
      }
    }
    this.checked.push(screen);
    if (violations.length > 0) this.findings.push({ screen, violations });
  }

  /** One line per screen and rule: "screen: rule×elements". */
  summary(): string[] {
    return this.findings.flatMap((f) => f.violations.map((v) => `${f.screen}: ${v.id} (${v.impact}) ×${v.nodes.length}`));
  }

  assertClean(): void {
    if (process.env.AXE_SUMMARY_FILE) {
      appendFileSync(process.env.AXE_SUMMARY_FILE, [...this.checked.map((s) => `checked ${s}`), ...this.summary(), ''].join('\n'));
    }
    if (this.findings.length === 0) return;
    throw new AssertionError({
      message: this.findings.map((f) => describeViolations(f.screen, f.violations)).join('\n\n'),
      actual: this.summary(),
      expected: [],
      operator: 'AxeAudit.assertClean',
    });
  }
}
