// The services a screen holder sees: the app's own, switched off when the screen goes.
import type { PreferenceStore, Services } from '../platform/services';

/** A promise that never settles: the code awaiting it never runs on. */
const NEVER: Promise<never> = new Promise<never>(() => {});

type AnyFn = (...args: unknown[]) => unknown;

/**
 * Wraps every method of a service: once `dead()` holds, a call does nothing and
 * gives a promise that never settles, and a promise the service gave earlier never
 * settles either. Reads that change nothing are listed in `passThrough`.
 */
function guard<T extends object>(service: T, dead: () => boolean, passThrough: readonly string[] = []): T {
  const wrapped: Record<string, unknown> = {};
  const source = service as Record<string, unknown>;
  const names = new Set<string>([...Object.keys(source), ...prototypeMethods(service)]);
  for (const name of names) {
    const member = source[name];
    if (typeof member !== 'function') {
      wrapped[name] = member;
      continue;
    }
    const fn = (member as AnyFn).bind(service);
    if (passThrough.includes(name)) {
      wrapped[name] = fn;
      continue;
    }
    wrapped[name] = (...args: unknown[]) => {
      if (dead()) return NEVER;
      const result = fn(...args);
      if (!isThenable(result)) return result;
      return Promise.resolve(result).then(
        (value) => (dead() ? NEVER : value),
        (error: unknown) => (dead() ? NEVER : Promise.reject(error)),
      );
    };
  }
  return wrapped as T;
}

function prototypeMethods(value: object): string[] {
  const names: string[] = [];
  let proto = Object.getPrototypeOf(value) as object | null;
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.push(name);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return names;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const STORE_READS = ['getString', 'getBool', 'getDouble'] as const;

function guardStore(store: PreferenceStore, dead: () => boolean): PreferenceStore {
  return guard(store, dead, STORE_READS);
}

/**
 * The services of one screen holder. The console, the clock and the keys stay as they are;
 * everything that reaches outside the screen (requests, the store's writes, pickers,
 * the URL launcher, navigation, bottom messages) goes quiet once `dead()` holds.
 */
export function guardServices(services: Services, dead: () => boolean): Services {
  const guarded: Record<string, unknown> = {};
  for (const [name, service] of Object.entries(services) as [keyof Services, object][]) {
    if (name === 'console' || name === 'clock' || name === 'keys' || typeof service !== 'object' || service === null) {
      guarded[name] = service;
    } else if (name === 'preferences') {
      const preferences = guard(service as Services['preferences'], dead);
      guarded[name] = {
        obtain: () => preferences.obtain().then((store) => guardStore(store, dead)),
      };
    } else {
      guarded[name] = guard(service, dead);
    }
  }
  return guarded as unknown as Services;
}
