// Where the session token is kept in the browser: the page's localStorage, beside the preference store.
import { SecretText, revealSecret } from './secret';
import type { SessionTokenStore } from './services';

/** Beside the preference store's keys ("pref." ...), so that store never loads it. */
const KEY = 'session.token';

/**
 * `services.sessionToken` in the browser, which has no secure store: the page's own
 * storage. `storage` is asked for at each call, as a page that blocks it throws there.
 */
export function createWebSessionTokenStore(storage: () => Storage): SessionTokenStore {
  return {
    async get() {
      const value = storage().getItem(KEY);
      return value ? new SecretText(value) : null;
    },
    async set(token) {
      storage().setItem(KEY, revealSecret(token));
    },
    async clear() {
      storage().removeItem(KEY);
    },
  };
}

export const sessionTokenStore: SessionTokenStore = createWebSessionTokenStore(() => globalThis.localStorage);
