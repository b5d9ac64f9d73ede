// Where the session token is kept on a phone: the system's secure store (session_token.web.ts: the browser).
import * as SecureStore from 'expo-secure-store';
import { SecretText, revealSecret } from './secret';
import type { SessionTokenStore } from './services';

/** Its name in the secure store, which takes letters, digits, ".", "-" and "_". */
const KEY = 'session_token';

/**
 * `services.sessionToken` on a phone: the system's secure store (on Android encrypted
 * under a key the Android keystore holds), never the plain preference store.
 */
export const sessionTokenStore: SessionTokenStore = {
  async get() {
    const value = await SecureStore.getItemAsync(KEY);
    return value ? new SecretText(value) : null;
  },
  set: (token) => SecureStore.setItemAsync(KEY, revealSecret(token)),
  clear: () => SecureStore.deleteItemAsync(KEY),
};
