// What a screen reader is told without moving the focus: a message at the bottom, a
// field's error, the month a calendar turned to. On a phone the system reads it out;
// the browser's side, a live region, is announcer.web.ts.
import { AccessibilityInfo } from 'react-native';

/** Marks the browser's live region, which a modal leaves readable. */
export const LIVE_REGION_ATTRIBUTE = 'data-live-region';

/** Has `text` read out by the screen reader, if one runs; nothing is shown. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

/** The browser adds its live region when the app starts; a phone has none. */
export function installLiveRegion(): void {}
