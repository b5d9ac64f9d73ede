import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { colors } from '../ui/theme';
import type { BottomMessage, Messenger } from './services';

type Listener = (message: BottomMessage) => void;

/** Bottom messages go to the one MessageHost mounted at the app root. */
export function createMessenger(): Messenger & { subscribe(l: Listener): () => void } {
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

function subscribeClearance(listener: () => void): () => void {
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

const BACKGROUND = { default: '#323232', red: colors.error, green: colors.success } as const;
const MESSAGE_THEME = { colors: { inverseOnSurface: colors.white } };

export function MessageHost({ messenger }: { messenger: ReturnType<typeof createMessenger> }) {
  const [current, setCurrent] = useState<(BottomMessage & { id: number }) | null>(null);
  const clearance = useSyncExternalStore(subscribeClearance, bottomMessageClearance, bottomMessageClearance);
  useEffect(() => {
    let id = 0;
    return messenger.subscribe((m) => setCurrent({ ...m, id: ++id }));
  }, [messenger]);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => setCurrent((c) => (c?.id === current.id ? null : c))}
      duration={current.durationMs ?? 4000}
      style={[styles.bar, { backgroundColor: BACKGROUND[current.color ?? 'default'] }]}
      // Pure white stays readable on the red and green backgrounds too.
      theme={MESSAGE_THEME}
      // The bar below already keeps clear of the home indicator.
      wrapperStyle={clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : current.floating === false ? styles.fixed : undefined}
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 8 },
  fixed: { bottom: 0 },
});
