// What the views do only in the browser, behind one interface: on a phone these do
// nothing (dom.web.ts is the browser's side). A view passes its own ref; nothing here
// is a React Native API.
import type { View } from 'react-native';

/**
 * `focusable` for a scrolling region: in the browser Tab must reach it to scroll it by
 * keyboard; on a phone a scroll view is not a focus stop.
 */
export const WEB_FOCUSABLE: true | undefined = undefined;

/** Whether Animated may run on the native driver: a phone's; the browser has none. */
export const NATIVE_DRIVER: boolean = true;

/** The state a selectable button reports: "selected" here, "pressed" in the browser (a button takes no other). */
export function selectedProps(selected: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return { 'aria-selected': selected };
}

/** Makes a view inert (neither read out nor reached by Tab) or live again; the browser has no prop for it. */
export function setInert(_view: View | null, _inert: boolean): void {}

/**
 * For a modal shown over the page: makes everything outside it inert, moves the focus
 * into it (`focusFirst`), and gives back the function that undoes both, returning the
 * focus to where it was. `keepTestId` names the box to keep when the view lies inside
 * one (a dialog's surface).
 */
export function holdPageBehind(_view: View, _keepTestId: string, _focusFirst: View | null): () => void {
  return () => undefined;
}

/** Calls `handler` for the Escape key until the returned function is called. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
