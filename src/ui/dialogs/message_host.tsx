// MessageHost: the bottom messages the holders send through services.messenger, one at a time.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { bottomMessageClearance, subscribeBottomMessageClearance, type HostedMessenger } from '../../platform/messenger';
import type { BottomMessage } from '../../platform/services';
import { LIVE_REGION_PROPS } from '../web/dom';
import { colors } from '../tokens/theme';

const BACKGROUND = { default: '#323232', red: colors.danger, green: colors.success } as const;
const MESSAGE_THEME = { colors: { inverseOnSurface: colors.onPrimary } };

/**
 * Draws the bottom messages of `messenger`, one at a time, and has each read out; mount
 * it once at the app root. The messages appear inside a live region that is there,
 * empty, from the start: one arriving already holding its text is often not read.
 */
export function MessageHost({ messenger }: { messenger: HostedMessenger }) {
  const [current, setCurrent] = useState<(BottomMessage & { id: number }) | null>(null);
  const clearance = useSyncExternalStore(subscribeBottomMessageClearance, bottomMessageClearance, bottomMessageClearance);
  useEffect(() => {
    let id = 0;
    return messenger.subscribe((m) => setCurrent({ ...m, id: ++id }));
  }, [messenger]);
  return (
    <View
      testID="bottom-messages"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-atomic
      // Read under a modal too.
      {...LIVE_REGION_PROPS}
    >
      {current ? (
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
          // Not a live region of its own: the one around it reads it.
          accessibilityLiveRegion="none"
          // The bar below already keeps clear of the home indicator.
          wrapperStyle={clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : current.floating === false ? styles.fixed : undefined}
        >
          {current.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 8 },
  fixed: { bottom: 0 },
});
