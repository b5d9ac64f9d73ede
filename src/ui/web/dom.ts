// What the views do differently in the browser, behind one interface (dom.web.ts is the
// browser's side): the keys, Tab and the page's elements are the browser's alone; a
// phone moves a screen reader's focus and hides the page behind a modal by its props.
// A view passes its own ref.
import { AccessibilityInfo, type HostInstance, type Role, type View, type ViewProps } from 'react-native';

/**
 * `focusable` for a scrolling region: in the browser Tab must reach it to scroll it by
 * keyboard; on a phone a scroll view is not a focus stop.
 */
export const WEB_FOCUSABLE: true | undefined = undefined;

/** Marks a view as a live region that a modal leaves readable (the browser's `holdPageBehind`). */
export const LIVE_REGION_PROPS: object = {};

/** Whether Animated may run on the native driver: a phone's; the browser has none. */
export const NATIVE_DRIVER: boolean = true;

/** The state a selectable button reports: "selected" here, "pressed" in the browser (a button takes no other). */
export function selectedProps(selected: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return { 'aria-selected': selected };
}

/** The item of a bar that stands for the screen shown: "selected" here, the browser's `aria-current`. */
export function currentProps(current: boolean): { 'aria-selected'?: boolean; 'aria-current'?: 'page' } {
  return { 'aria-selected': current };
}

/**
 * How a field tells a reader of its error, or of the helper line under it: a phone
 * reads them as the input's hint; the browser has the input described by the line
 * (`lineId`) and marked invalid.
 */
export function fieldLineProps(
  error: string | null | undefined,
  helper: string | null | undefined,
  lineId: string,
): { accessibilityHint?: string; 'aria-invalid'?: boolean; 'aria-describedby'?: string } {
  return { accessibilityHint: (error || helper) ?? undefined };
}

/**
 * Props for the box of a page a modal covers: while `hidden` a phone's reader skips it
 * all (Android's and iOS's own props); the browser makes the page inert instead.
 */
export function hiddenPageProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Whether the app's page needs a box of its own to be hidden by: a phone's; the browser's page is inert in place. */
export const PAGE_NEEDS_BOX: boolean = true;

/**
 * The role of a day in a calendar's grid: a grid cell in the browser, where the arrow
 * keys move among them; a button on a phone, whose reader has no grid to move in.
 */
export const GRID_CELL_ROLE: Role = 'button';

/**
 * For a modal shown over the page: makes everything outside it inert (the live region
 * aside), moves the focus into it (`focusFirst`, or its first control when null), keeps
 * Tab and Shift+Tab going round inside it, and gives back the function that undoes all
 * of it, returning the focus to where it was unless the focus has moved on elsewhere
 * meanwhile. `keepTestId` names the box to keep when the view lies inside one (a
 * dialog's surface).
 */
export function holdPageBehind(view: View, _keepTestId: string, focusFirst: View | null): () => void {
  // The page itself is hidden by its box (`hiddenPageProps`); a phone has no Tab to keep inside.
  const opener = focusedNow();
  focusView(focusFirst ?? view);
  return () => void refocus(opener);
}

/** Calls `handler` for the Escape key until the returned function is called. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

/** A key pressed, as `onKeysInside` hands it on. */
export interface KeyPress {
  /** The key's name as the browser gives it: "ArrowDown", "PageUp", "Home", "Tab", "Escape", "a". */
  key: string;
  shift: boolean;
}

/**
 * Hands each key pressed while the focus is inside `view` to `handler`, until the
 * returned function is called; when `handler` answers true the key has done its work
 * (the browser does nothing more with it). A phone has no such keys.
 */
export function onKeysInside(_view: View | null, _handler: (press: KeyPress) => boolean): () => void {
  return () => undefined;
}

/**
 * Moves the keyboard focus to `view`, a heading or a cell as well as a control (scrolled
 * into sight if it is not); whether the focus is there now.
 */
export function focusView(view: View | null): boolean {
  if (!view) return false;
  // A reader may be off or the view not laid out yet: sent all the same, as nothing tells.
  AccessibilityInfo.sendAccessibilityEvent(view as unknown as HostInstance, 'focus');
  lastFocused = view;
  return true;
}

// A phone cannot be asked where its reader's focus is: the last view focused here stands for it.
let lastFocused: View | null = null;

/** A view still in the app; one that cannot tell (older renderers) counts as in. */
const stillShown = (view: object): boolean => (view as { isConnected?: boolean }).isConnected !== false;

/**
 * For a control that opens a dialog or the drawer (its `onPressIn`): the reader's focus
 * comes back to it once that closes. The browser knows where its focus is.
 */
export function notePressed(view: View | null): void {
  if (view) lastFocused = view;
}

/** Where the focus is now, to be given back later with `refocus`; null when nowhere in particular. */
export function focusedNow(): object | null {
  return lastFocused && stillShown(lastFocused) ? lastFocused : null;
}

/** Gives the focus back to what `focusedNow` saw; false when that has left the page or cannot take it. */
export function refocus(mark: object | null): boolean {
  if (!mark || !stillShown(mark)) return false;
  return focusView(mark as View);
}

/**
 * For a group that Tab enters once (a calendar's days, a board's chips): the one cell
 * Tab stops at; the others are reached by the arrow keys.
 */
export function tabStop(_isStop: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

/**
 * Moves the focus among the elements of `role` inside `view` (a menu's items): to the
 * next or previous one, going round, to the first or last, or to the one at an index.
 * False when none took it.
 */
export function focusAmong(_view: View | null, _role: string, _to: 'next' | 'previous' | 'first' | 'last' | number): boolean {
  return false;
}

/**
 * Makes the elements of `role` inside `view` (a board's chips) one Tab stop: Tab enters
 * at the one last focused (the first at the start), the arrow keys move among them
 * (Up and Down to the row above or below), Home and End to the first and last. Gives
 * back the function that stops it. A phone has no such keys.
 */
export function rovingFocus(_view: View | null, _role: string): () => void {
  return () => undefined;
}

/** Moves the focus to the control Tab (or Shift+Tab) would reach from `view`. */
export function focusNextAfter(_view: View | null, _backwards: boolean): void {}

/**
 * Has the browser read a control as disabled while it keeps its Tab stop; a phone
 * reads the view's own aria-disabled.
 */
export function markDisabled(_view: View | null, _disabled: boolean): void {}
