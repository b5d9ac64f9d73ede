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
  private isDisposed = false;
  /** The app's services as this screen may use them: quiet once it is gone. */
  readonly services: Services;
  /** Kept for code written before `services` was guarded; the same guarded navigator. */
  protected readonly navigator: Services['navigator'];

  constructor(services: Services, initial: S) {
    this.current = initial;
    this.services = guardServices(services, () => this.isDisposed);
    this.navigator = this.services.navigator;
  }

  get state(): Readonly<S> {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  setState(change: Partial<S> | ((s: Readonly<S>) => Partial<S>)): void {
    if (this.isDisposed) return;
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
    if (this.isDisposed) return;
    this.onDispose();
    this.isDisposed = true;
    this.listeners.clear();
  }
}

/**
 * Gives the view the screen's live holder and renders it again on each setState.
 *
 * The holder starts its work (`initState`) in an effect and is disposed in that
 * effect's clean-up. When React mounts the same screen again (StrictMode does so at
 * once, concurrent rendering may), the disposed holder is replaced by a fresh one,
 * so a screen never freezes with a dead holder.
 */
export function useScreenState<H extends ScreenState<object>>(create: () => H): H {
  const createRef = useRef(create);
  createRef.current = create;
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.disposed) {
      setHolder(createRef.current());
      return;
    }
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  useHolderState(holder);
  return holder;
}

/** Follows a holder's whole state: the component renders again on each setState. */
export function useHolderState<S extends object>(holder: ScreenState<S>): Readonly<S> {
  return useHolderSelector(holder, (s) => s);
}

/**
 * Follows one slice of a holder's state: the component renders again only when the
 * selected value changes (compared with Object.is), so a row or a chip can skip the
 * renders its neighbours cause.
 */
export function useHolderSelector<S extends object, T>(holder: ScreenState<S>, select: (s: Readonly<S>) => T): T {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => select(holder.state),
    () => select(holder.state),
  );
}
