// services.messenger, the bottom messages, and the clearance that keeps them above a screen's bottom bar.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { BottomMessage, Messenger } from './services';

type Listener = (message: BottomMessage) => void;

export type HostedMessenger = Messenger & { subscribe(l: Listener): () => void };

/** Bottom messages go to the one MessageHost (src/ui/dialogs/message_host.tsx) mounted at the app root. */
export function createMessenger(): HostedMessenger {
  const listeners = new Set<Listener>();
  return {
    show(message) {
      for (const l of listeners) l(message);
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

// How far above the bottom edge messages stand: the height of the shown screen's
// bottom bar, so a message never covers the controls on it.
const clearances = new Map<object, number>();
const clearanceListeners = new Set<() => void>();

function setClearance(owner: object, height: number | null): void {
  if (height === null) clearances.delete(owner);
  else clearances.set(owner, height);
  for (const l of [...clearanceListeners]) l();
}

export function bottomMessageClearance(): number {
  let highest = 0;
  for (const h of clearances.values()) highest = Math.max(highest, h);
  return highest;
}

export function subscribeBottomMessageClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/**
 * A screen with a bar along its bottom edge calls this with the bar's height (safe
 * area included): while the screen is the one shown, bottom messages stand above it.
 */
export function useBottomMessageClearance(height: number): void {
  // Absent outside a navigator (screen tests): the screen counts as shown.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (height <= 0) return undefined;
    const owner = {};
    const show = () => setClearance(owner, height);
    const hide = () => setClearance(owner, null);
    if (!navigation || navigation.isFocused()) show();
    const offFocus = navigation?.addListener('focus', show);
    const offBlur = navigation?.addListener('blur', hide);
    return () => {
      offFocus?.();
      offBlur?.();
      hide();
    };
  }, [navigation, height]);
}

/**
 * For a bar along the screen's foot: the onLayout that measures it, after which bottom
 * messages stand above it (and above `below`, the safe area under it, when the bar
 * does not pad that itself).
 */
export function useBottomBarClearance(below = 0): (e: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useBottomMessageClearance(height > 0 ? height + below : 0);
  return useCallback((e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height)), []);
}
