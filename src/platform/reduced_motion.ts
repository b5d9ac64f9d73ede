// Whether the player asked the system for less motion: Android's "remove animations",
// the browser's prefers-reduced-motion (react-native-web reads it for AccessibilityInfo).
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const l of [...listeners]) l();
}

/**
 * Calls `listener` whenever the setting changes; the returned function stops it. The
 * system is asked and listened to once, while anyone listens.
 */
export function subscribeReducedMotion(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !subscription) return;
    subscription.remove();
    subscription = null;
  };
}

/** The setting as last heard; false until the system has answered. */
export function isReducedMotion(): boolean {
  return reduced;
}

/** The setting, rendering again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, isReducedMotion, isReducedMotion);
}
