// The page behind an open dialog or drawer, hidden from a phone's reader while it is open.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PAGE_NEEDS_BOX, hiddenPageProps } from '../web/dom';

/**
 * What a modal covers: "app", everything under the dialogs (which lie in the portal,
 * outside the navigator); "drawer", the screen beside its drawer (which lies inside the
 * navigator, so it cannot hide the app without hiding itself).
 */
export type PageLayer = 'app' | 'drawer';

const held: Record<PageLayer, number> = { app: 0, drawer: 0 };
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Counts one modal over `layer` until the returned function is called (once; again does nothing). */
export function holdPage(layer: PageLayer): () => void {
  held[layer] += 1;
  tell();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    held[layer] -= 1;
    tell();
  };
}

/** Whether a modal is over `layer` now, for code outside a render. */
export function pageHeld(layer: PageLayer): boolean {
  return held[layer] > 0;
}

/** Holds `layer` while `shown`. */
export function usePageHeld(layer: PageLayer, shown: boolean): void {
  useEffect(() => (shown ? holdPage(layer) : undefined), [layer, shown]);
}

/** Whether a modal is over `layer` now. */
export function usePageHidden(layer: PageLayer): boolean {
  return useSyncExternalStore(subscribe, () => held[layer] > 0);
}

/** The box of a page a modal may cover: out of a reader's reach while one does. */
export function PageBehind({ layer, style, children }: { layer: PageLayer; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const hidden = usePageHidden(layer);
  return (
    <View style={style} {...hiddenPageProps(hidden)}>
      {children}
    </View>
  );
}

/** The app under the dialogs; in the browser it stays as it is, the page made inert in place. */
export function AppPage({ children }: { children: ReactNode }) {
  return PAGE_NEEDS_BOX ? (
    <PageBehind layer="app" style={styles.fill}>
      {children}
    </PageBehind>
  ) : (
    children
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
