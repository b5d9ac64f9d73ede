/*
 * Passes bottom messages from show() to a Snackbar. createMessenger keeps the set of subscribers;
 * MessageHost joins it in an effect and renders the latest message. Nothing is queued: a message
 * shown before the host subscribes is lost, and a new one replaces the one on screen.
 */
import { useEffect, useState } from 'react';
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

const BACKGROUND = { default: '#323232', red: colors.error, green: colors.success } as const;

export function MessageHost({ messenger }: { messenger: ReturnType<typeof createMessenger> }) {
  const [current, setCurrent] = useState<(BottomMessage & { id: number }) | null>(null);
  useEffect(() => {
    let id = 0;
    // A fresh id per message becomes the Snackbar's key, so the same text shown twice mounts a new
    // bar with its own duration.
    return messenger.subscribe((m) => setCurrent({ ...m, id: ++id }));
  }, [messenger]);
  if (!current) return null;
  // onDismiss compares ids, so a late dismissal of message 1 leaves message 2 in place.
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => setCurrent((c) => (c?.id === current.id ? null : c))}
      duration={current.durationMs ?? 4000}
      style={[styles.bar, { backgroundColor: BACKGROUND[current.color ?? 'default'] }]}
      wrapperStyle={current.floating === false ? styles.fixed : undefined}
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 8 },
  fixed: { bottom: 0 },
});
