// Screens a player meets only once the dashboard is up have scripts of their own, so a
// cold start fetches and runs less before its first screen. They are fetched in the
// background once the dashboard has drawn (`loadLaterScreens`), so that opening one
// draws it at once; opened before that, its frame shows until its script arrives.
import { createElement, Suspense, use, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTexts } from '../state/language';
import { en } from '../texts';
import { EmptyState } from '../ui/controls/components';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

export const NOT_LOADED = en.common.screenNotLoaded;

const ATTEMPTS = 3;
const RETRY_AFTER_MS = 1000;

/** What shows when a screen's script could not be fetched; opening it again tries again. */
function NotLoaded() {
  const t = useTexts();
  return (
    <ScreenScaffold title="">
      <EmptyState icon="image-broken-variant" title={t.common.screenNotLoaded} subtitle={t.common.screenNotLoadedHint} />
    </ScreenScaffold>
  );
}

/**
 * A screen opened before its script has arrived: the frame and its back arrow at once,
 * so the tap is seen to have worked (on slow 4G the script takes about half a second).
 */
function Arriving() {
  const t = useTexts();
  return (
    <ScreenScaffold title="">
      <View style={styles.arriving}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.common.loading} />
      </View>
    </ScreenScaffold>
  );
}

export type LaterScreen<P> = ((props: P) => ReactElement) & {
  /** Fetches and runs the screen's script; resolves once it can draw. */
  load(): Promise<unknown>;
};

/** A screen whose script `load` fetches when it is first wanted; a failed fetch is tried again. */
export function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>): LaterScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const attempt = async (): Promise<ComponentType<P>> => {
    for (let i = 1; ; i++) {
      try {
        return (loaded = await load());
      } catch {
        if (i >= ATTEMPTS) {
          loading = null;
          return NotLoaded;
        }
        await new Promise((r) => setTimeout(r, RETRY_AFTER_MS));
      }
    }
  };
  const start = () => (loading ??= attempt());
  function Arrived({ screen, props }: { screen: Promise<ComponentType<P>>; props: P }) {
    return createElement(use(screen), props);
  }
  function Later(props: P) {
    // One fetch for as long as this opening lasts: after a failure, only a new opening tries again.
    const [screen] = useState(() => (loaded ? null : start()));
    if (loaded || !screen) return createElement(loaded ?? NotLoaded, props);
    return (
      <Suspense fallback={<Arriving />}>
        <Arrived screen={screen} props={props} />
      </Suspense>
    );
  }
  return Object.assign(Later, { load: start });
}

export type DeferredScreen<P> = ((props: P) => ReactElement) & {
  /** Runs the screen's module now, so its first opening does not; gives its component. */
  warm(): ComponentType<P>;
};

/**
 * A screen of the first script whose module runs when it is first drawn or warmed, not
 * as the app starts: its imports and style sheets then cost the first screen nothing.
 * `evaluate` requires the module (Metro keeps it in the script and runs it on the call).
 */
export function deferredScreen<P extends object>(evaluate: () => ComponentType<P>): DeferredScreen<P> {
  let screen: ComponentType<P> | null = null;
  const warm = (): ComponentType<P> => (screen ??= evaluate());
  function Deferred(props: P) {
    return createElement(warm(), props);
  }
  return Object.assign(Deferred, { warm });
}

/** Fetches every later screen's script, one after the other, in the background. */
export async function loadLaterScreens(screens: readonly { load(): Promise<unknown> }[]): Promise<void> {
  for (const screen of screens) await screen.load();
}

const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
