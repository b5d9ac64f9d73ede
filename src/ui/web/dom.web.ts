// The browser's side of dom.ts: the same functions, on the page's elements. A React
// Native view's ref is its element here.
import type { Role, View, ViewProps } from 'react-native';
import { LIVE_REGION_ATTRIBUTE } from '../../platform/announcer';
import type { KeyPress } from './dom';

export const WEB_FOCUSABLE: true | undefined = true;

export const NATIVE_DRIVER: boolean = false;

// react-native-web writes `dataSet` as data-* attributes: data-live-region here.
export const LIVE_REGION_PROPS: object = { dataSet: { liveRegion: '' } };

export function selectedProps(selected: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return { 'aria-pressed': selected };
}

export function currentProps(current: boolean): { 'aria-selected'?: boolean; 'aria-current'?: 'page' } {
  return { 'aria-current': current ? 'page' : undefined };
}

export function fieldLineProps(
  error: string | null | undefined,
  helper: string | null | undefined,
  lineId: string,
): { accessibilityHint?: string; 'aria-invalid'?: boolean; 'aria-describedby'?: string } {
  return { accessibilityHint: helper ?? undefined, 'aria-invalid': !!error, 'aria-describedby': error || helper ? lineId : undefined };
}

// holdPageBehind makes the page inert: its box takes nothing, and the app's needs none.
export function hiddenPageProps(_hidden: boolean): ViewProps {
  return {};
}

export const PAGE_NEEDS_BOX: boolean = false;

// React Native's roles lack it; react-native-web writes any role as given.
export const GRID_CELL_ROLE: Role = 'gridcell' as Role;

const elementOf = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;

export function holdPageBehind(view: View, keepTestId: string, focusFirst: View | null): () => void {
  const opener = document.activeElement as HTMLElement | null;
  const box = elementOf(view);
  const kept = box?.closest?.(`[data-testid="${keepTestId}"]`) ?? null;
  // The modal's own box says "polite" for all it holds, so every change inside (a
  // month's days paged) would be read out; what needs telling is told on purpose.
  kept?.removeAttribute('aria-live');
  const restore = inertOutside(kept);
  const first = elementOf(focusFirst) ?? (box ? tabbablesIn(box)[0] : undefined);
  first?.focus?.({ preventScroll: true });
  const hold = { box };
  holds.push(hold);
  if (holds.length === 1) document.addEventListener('keydown', keepTabInside);
  return () => {
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) document.removeEventListener('keydown', keepTabInside);
    const now = document.activeElement;
    // Focus already taken elsewhere (a screen opened from the modal) stays there.
    const lost = !now || now === document.body || !!kept?.contains(now) || !!box?.contains(now);
    restore();
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/** The modals held, the latest last: Tab goes round inside that one. */
const holds: { box: HTMLElement | null }[] = [];

function keepTabInside(e: KeyboardEvent): void {
  const box = holds[holds.length - 1]?.box;
  if (e.key !== 'Tab' || e.defaultPrevented || !box) return;
  const stops = tabbablesIn(box);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === -1 || at === stops.length - 1 ? 0 : at + 1;
  e.preventDefault();
  stops[next]?.focus();
}

/**
 * Makes every element beside `kept` and beside each of its ancestors inert, the live
 * region and what is inert already aside; gives back the undo.
 */
function inertOutside(kept: Element | null): () => void {
  const made: Element[] = [];
  if (!kept) return () => undefined;
  const spared = [kept, ...Array.from(document.querySelectorAll(`[${LIVE_REGION_ATTRIBUTE}]`))];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (spared.includes(child)) continue;
      if (spared.some((s) => child.contains(s))) visit(child);
      else if (!child.hasAttribute('inert') && child.tagName !== 'SCRIPT') {
        child.toggleAttribute('inert', true);
        made.push(child);
      }
    }
  };
  visit(document.body);
  return () => made.forEach((e) => e.removeAttribute('inert'));
}

const CAN_TAKE_FOCUS = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `root` that Tab stops at, in page order. */
function tabbablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CAN_TAKE_FOCUS)).filter(
    (e) =>
      e.tabIndex >= 0 &&
      !(e as HTMLButtonElement).disabled &&
      !e.closest('[inert]') &&
      // jsdom draws nothing and has no such check.
      (typeof e.checkVisibility !== 'function' || e.checkVisibility()),
  );
}

export function onEscapeKey(handler: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}


export function onKeysInside(view: View | null, handler: (press: KeyPress) => boolean): () => void {
  const element = elementOf(view);
  if (!element?.addEventListener) return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (handler({ key: e.key, shift: e.shiftKey })) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  element.addEventListener('keydown', onKey);
  return () => element.removeEventListener('keydown', onKey);
}

export function focusView(view: View | null): boolean {
  const element = elementOf(view);
  if (!element?.focus) return false;
  // A heading takes the focus only when asked; Tab still passes it by. It draws no ring:
  // a ring on a screen's title, which nothing can be done with, reads as a fault to a
  // player at first sight, while a screen reader says it all the same.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outlineStyle = 'none';
  }
  element.focus();
  return document.activeElement === element;
}

export function focusedNow(): object | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

export function refocus(mark: object | null): boolean {
  if (!(mark instanceof HTMLElement) || !mark.isConnected || mark.closest('[inert]')) return false;
  mark.focus({ preventScroll: true });
  return document.activeElement === mark;
}

export function tabStop(isStop: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}

export function focusAmong(view: View | null, role: string, to: 'next' | 'previous' | 'first' | 'last' | number): boolean {
  const root = elementOf(view);
  if (!root?.querySelectorAll) return false;
  const all = Array.from(root.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  if (all.length === 0) return false;
  const at = all.indexOf(document.activeElement as HTMLElement);
  const last = all.length - 1;
  const index =
    typeof to === 'number'
      ? Math.min(Math.max(0, to), last)
      : to === 'first'
        ? 0
        : to === 'last'
          ? last
          : to === 'next'
            ? at < 0 || at === last ? 0 : at + 1
            : at <= 0 ? last : at - 1;
  all[index].focus();
  return document.activeElement === all[index];
}

export function rovingFocus(view: View | null, role: string): () => void {
  const root = elementOf(view);
  if (!root?.querySelectorAll) return () => undefined;
  const selector = `[role="${role}"]`;
  const members = () => Array.from(root.querySelectorAll<HTMLElement>(selector));
  let stop: HTMLElement | null = null;
  const makeStop = (next: HTMLElement | undefined) => {
    if (!next || next === stop) return;
    stop?.setAttribute('tabindex', '-1');
    next.setAttribute('tabindex', '0');
    stop = next;
  };
  // Every member but the stop is left out of the Tab order, new ones included.
  const settle = () => {
    const all = members();
    if (!stop || !stop.isConnected) stop = all.find((e) => e.tabIndex === 0) ?? all[0] ?? null;
    for (const e of all) e.setAttribute('tabindex', e === stop ? '0' : '-1');
  };
  settle();
  const watcher = new MutationObserver(settle);
  watcher.observe(root, { childList: true, subtree: true });
  const onFocus = (e: FocusEvent) => {
    const member = e.target instanceof HTMLElement ? e.target.closest<HTMLElement>(selector) : null;
    if (member && root.contains(member)) makeStop(member);
  };
  const onKey = (e: KeyboardEvent) => {
    if (!(e.key in MOVES) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const all = members();
    const at = all.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    // Taken even at an edge, where it moves nothing: the page would scroll instead.
    e.preventDefault();
    const target = MOVES[e.key as keyof typeof MOVES](all, at);
    if (!target) return;
    makeStop(target);
    target.focus();
  };
  root.addEventListener('focusin', onFocus);
  root.addEventListener('keydown', onKey);
  return () => {
    watcher.disconnect();
    root.removeEventListener('focusin', onFocus);
    root.removeEventListener('keydown', onKey);
  };
}

/** Where each key moves the focus among a group's members, from the one at `at`. */
const MOVES = {
  ArrowRight: (all: HTMLElement[], at: number) => all[at + 1],
  ArrowLeft: (all: HTMLElement[], at: number) => all[at - 1],
  ArrowDown: (all: HTMLElement[], at: number) => inNextRow(all[at], all, true),
  ArrowUp: (all: HTMLElement[], at: number) => inNextRow(all[at], all, false),
  Home: (all: HTMLElement[]) => all[0],
  End: (all: HTMLElement[]) => all[all.length - 1],
} as const;

/** The member in the row below (or above) `from` nearest it across; none past the last row. */
function inNextRow(from: HTMLElement, all: HTMLElement[], down: boolean): HTMLElement | undefined {
  const here = from.getBoundingClientRect();
  const centre = (r: DOMRect) => r.left + r.width / 2;
  const rows = all
    .map((e) => ({ e, r: e.getBoundingClientRect() }))
    .filter(({ r }) => (down ? r.top >= here.bottom - 1 : r.bottom <= here.top + 1));
  if (rows.length === 0) return undefined;
  const rowTop = down ? Math.min(...rows.map(({ r }) => r.top)) : Math.max(...rows.map(({ r }) => r.top));
  const row = rows.filter(({ r }) => Math.abs(r.top - rowTop) < 2);
  row.sort((a, b) => Math.abs(centre(a.r) - centre(here)) - Math.abs(centre(b.r) - centre(here)));
  return row[0]?.e;
}

export function focusNextAfter(view: View | null, backwards: boolean): void {
  const from = elementOf(view);
  if (!from) return;
  const stops = tabbablesIn(document.body);
  // The first stop after `from` in page order (or the last before it), `from`'s own inside aside.
  const after = (e: HTMLElement) => !!(from.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) && !from.contains(e);
  const before = (e: HTMLElement) => !!(from.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_PRECEDING);
  const target = backwards ? stops.filter(before).pop() : stops.find(after);
  (target ?? from).focus({ preventScroll: false });
}

// react-native-web turns aria-disabled on a button into `disabled`, which drops its Tab stop.
export function markDisabled(view: View | null, disabled: boolean): void {
  const element = elementOf(view);
  if (disabled) element?.setAttribute?.('aria-disabled', 'true');
  else element?.removeAttribute?.('aria-disabled');
}

/** The browser's focus is already on the control pressed. */
export function notePressed(_view: View | null): void {}
