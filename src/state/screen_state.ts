// ScreenState, the base of every screen's state holder, and the hooks by which a view keeps and reads it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Services } from '../platform/services';
import { guardServices } from './guarded_services';

type Listener = () => void;

/**
 * The state holder of one screen: owns the state object, applies setState and tells
 * the view to render again. It reaches the platform only through `services`, a view
 * of the app's services that goes dead with the holder: once the screen is disposed,
 * no request starts, an answer under way never reaches the code awaiting it, and the
 * store, the navigation and the bottom messages ignore it. So a late answer changes
 * nothing, stored data included, without checks in the screens.
 */
export class ScreenState<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  /** live: shown; suspended: unmounted, possibly about to mount again; disposed: gone. */
  private phase: 'new' | 'live' | 'suspended' | 'disposed' = 'new';
  /** The app's services as this screen may use them: quiet once it is gone. */
  readonly services: Services;

  constructor(services: Services, initial: S) {
    this.current = initial;
    this.services = guardServices(services, () => this.phase === 'suspended' || this.phase === 'disposed');
  }

  get state(): Readonly<S> {
    return this.current;
  }

  get disposed(): boolean {
    return this.phase === 'disposed';
  }

  setState(change: Partial<S> | ((s: Readonly<S>) => Partial<S>)): void {
    if (this.phase === 'suspended' || this.phase === 'disposed') return;
    const patch = typeof change === 'function' ? change(this.current) : change;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** A bottom message; the guarded messenger drops it once the screen is gone. */
  protected showMessage(message: Parameters<Services['messenger']['show']>[0]): void {
    this.services.messenger.show(message);
  }

  protected log(prefix: string, value?: Parameters<Services['console']['write']>[1]): void {
    this.services.console.write(prefix, value);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called once when the screen is shown (after the view subscribed). */
  initState(): void {}

  /** Release timers and the like; runs before the holder goes quiet. */
  protected onDispose(): void {}

  dispose(): void {
    if (this.phase === 'disposed') return;
    this.onDispose();
    this.phase = 'disposed';
    this.listeners.clear();
  }

  /**
   * The view mounted: starts the holder's work the first time, and after a
   * `suspend` takes the holder back as it was (React mounting the same screen
   * again at once, as StrictMode does), without starting anything twice.
   */
  mount(): void {
    if (this.phase === 'new') {
      this.phase = 'live';
      this.initState();
    } else if (this.phase === 'suspended') {
      this.phase = 'live';
    }
  }

  /**
   * The view unmounted: the holder goes quiet at once and is disposed for good
   * unless it is mounted again before the current task's microtasks have run.
   */
  unmount(): void {
    if (this.phase !== 'live') return;
    this.phase = 'suspended';
    queueMicrotask(() => {
      if (this.phase === 'suspended') this.dispose();
    });
  }
}

/**
 * The screen's live holder, made once from what the screen was opened with. The
 * component does not render again on setState: the view reads what it shows through
 * `useHolderSlice`, each part its own slice.
 *
 * The holder starts its work (`initState`) in an effect and goes quiet in that
 * effect's clean-up. Mounted again at once (StrictMode does so), it is revived as it
 * was, so nothing is sent twice; mounted again after it was disposed (concurrent
 * rendering may), it is replaced by a fresh one. A screen never freezes with a dead
 * holder.
 */
export function useScreenHolder<H extends ScreenState<object>>(create: () => H): H {
  // A screen's holder is made from what the screen was opened with, which never
  // changes for that screen: the first factory serves every revival.
  const [factory] = useState(() => create);
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.disposed) {
      // Rare (a remount after the holder was let go): one extra render to swap it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(factory());
      return;
    }
    holder.mount();
    return () => holder.unmount();
  }, [holder, factory]);
  return holder;
}

/**
 * What a part of a view reads from its holder, and the subscription to exactly that:
 * the part renders again when one of the selected values changes (each compared with
 * Object.is), not on other changes. Select an object of the fields the part shows,
 * `useHolderSlice(holder, (s) => ({ a: s.a, b: s.b }))`, or `(s) => s` for a part
 * that shows the whole state. Values worked out from the state (a count, a total) may
 * be selected too. A view reads state through this hook only, never `holder.state`,
 * so it cannot show a field it does not follow.
 */
export function useHolderSlice<S extends object, T>(holder: ScreenState<S>, select: (s: Readonly<S>) => T): T {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  // The last slice handed out and what it was read from. Each setState makes a new state
  // object, so the same state and selector give the same slice without selecting again;
  // a fresh selection equal to it keeps the old object, so that the part and the
  // memoised children it feeds see the same one, and React sees no change to render.
  const kept = useRef<{ state: Readonly<S>; select: (s: Readonly<S>) => T; slice: T } | null>(null);
  const read = (): T => {
    const state = holder.state;
    const last = kept.current;
    if (last !== null && last.state === state && last.select === select) return last.slice;
    const fresh = select(state);
    const slice = last !== null && shallowEqual(last.slice, fresh) ? last.slice : fresh;
    kept.current = { state, select, slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Equal values, or objects (arrays too) with the same keys holding Object.is-equal values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}

/**
 * A value kept outside React, read on each render; the component renders again when a
 * notification finds it changed (compared with Object.is, so `read` must give the same
 * value while the source is unchanged). `subscribe` must keep its identity while it
 * means the same source.
 */
export function useExternalValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}
