import { useEffect, useReducer, useState } from 'react';
import type { BottomMessage, Navigator, Services } from '../platform/services';

type Listener = () => void;

/**
 * The state holder of one screen: owns the state object, applies setState and tells
 * the view to render again. Once the screen is disposed every change is ignored and
 * the screen's messages and navigation go nowhere, so an answer that arrives after
 * the screen has left changes nothing and shows nothing.
 */
export class ScreenState<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;
  /** Navigation that does nothing once the screen is gone. */
  protected readonly navigator: Navigator;

  constructor(
    readonly services: Services,
    initial: S,
  ) {
    this.current = initial;
    const nav = services.navigator;
    const whileMounted =
      <A extends unknown[], R>(fn: (...a: A) => R, otherwise: R) =>
      (...a: A): R =>
        this.isDisposed ? otherwise : fn(...a);
    this.navigator = {
      push: whileMounted(nav.push.bind(nav), Promise.resolve()),
      pop: whileMounted(nav.pop.bind(nav), undefined),
      replace: whileMounted(nav.replace.bind(nav), undefined),
      resetTo: whileMounted(nav.resetTo.bind(nav), undefined),
    } as Navigator;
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

  /** A bottom message, shown only while the screen is there. */
  protected showMessage(message: BottomMessage): void {
    if (!this.isDisposed) this.services.messenger.show(message);
  }

  protected log(prefix: string, value?: Parameters<Services['console']['write']>[1]): void {
    this.services.console.write(prefix, value);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called once when the screen is created (after the view subscribed). */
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
 * Creates the screen's holder once, renders again on each setState and disposes the
 * holder when the screen unmounts.
 */
export function useScreenState<H extends ScreenState<object>>(create: () => H): H {
  const [holder] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = holder.subscribe(rerender);
    holder.initState();
    return () => {
      unsubscribe();
      holder.dispose();
    };
  }, [holder]);
  return holder;
}
