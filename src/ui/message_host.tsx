import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { announce } from '../platform/announcer';
import { bottomMessageClearance, subscribeBottomMessageClearance, type HostedMessenger } from '../platform/messenger';
import type { BottomMessage } from '../platform/services';
import { colors } from './theme';

const BACKGROUND = { default: '#323232', red: colors.danger, green: colors.success } as const;
const MESSAGE_THEME = { colors: { inverseOnSurface: colors.onPrimary } };

/**
 * Draws the bottom messages of `messenger`, one at a time, and has each read out; mount
 * it once at the app root.
 */
export function MessageHost({ messenger }: { messenger: HostedMessenger }) {
  const [current, setCurrent] = useState<(BottomMessage & { id: number }) | null>(null);
  const clearance = useSyncExternalStore(subscribeBottomMessageClearance, bottomMessageClearance, bottomMessageClearance);
  useEffect(() => {
    let id = 0;
    return messenger.subscribe((m) => {
      // Told through the app's one live region: a bar arriving with its text already in
      // it is often not read at all.
      announce(m.text);
      setCurrent({ ...m, id: ++id });
    });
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
      // A message has no action of its own: a tap on it reaches the control beneath.
      pointerEvents="none"
      // Not a live region of its own: announced above, it would be read twice.
      accessibilityLiveRegion="none"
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
