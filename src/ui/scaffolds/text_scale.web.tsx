// The browser's side of text_scale.ts. The page's font scale is 1 by the window's
// account; a browser that enlarges text alone (text-only zoom, a reader's own style
// sheet) is seen by measuring one hidden text of a known size.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

export const NARROW_TEXT_WIDTH = 300;

const PROBE_SIZE = 16;
let scale = 1;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => scale;

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}

export function useTextWidth(): number {
  const { width } = useWindowDimensions();
  return width / useTextScale();
}

export function useNarrowText(): boolean {
  return useTextWidth() < NARROW_TEXT_WIDTH;
}

export function TextScaleProbe() {
  const probe = useRef<Text>(null);
  useEffect(() => {
    const element = probe.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const next = Math.round((parseFloat(getComputedStyle(element).fontSize) / PROBE_SIZE) * 100) / 100 || 1;
      if (next === scale) return;
      scale = next;
      listeners.forEach((l) => l());
    };
    // A text drawn larger takes a taller box: each change of its size is measured.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, []);
  return (
    <Text ref={probe} style={styles.probe} aria-hidden pointerEvents="none">
      0
    </Text>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, fontSize: PROBE_SIZE, opacity: 0 },
});
