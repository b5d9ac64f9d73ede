/*
 * Runs the browser's token store on a Map-backed page storage: one test writes, reads and clears a
 * token, the other makes the write fail in two ways.
 */
import { SecretText, revealSecret } from './secret';
import { createWebSessionTokenStore } from './session_token.web';

const TOKEN = 'tok-3f9a1c.Zq';

/** The page's storage, as far as the token needs it. */
function pageStorage(failure: Error | null = null) {
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (failure) throw failure;
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  } as unknown as Storage;
  return { items, storage };
}

describe('the session token in the browser', () => {
  it('is kept outside the preference store\'s keys, read back and removed', async () => {
    const { items, storage } = pageStorage();
    const tokens = createWebSessionTokenStore(() => storage);
    await tokens.set(new SecretText(TOKEN));
    // The preference store loads the keys that start with this prefix, so a token under one would
    // be read into its plain values.
    expect([...items.keys()].filter((k) => k.startsWith('pref.'))).toEqual([]);
    const read = await tokens.get();
    expect(read === null ? null : revealSecret(read)).toBe(TOKEN);
    await tokens.clear();
    expect(items.size).toBe(0);
    expect(await tokens.get()).toBeNull();
  });

  it.each([
    ['a full storage', () => pageStorage(new DOMException('The quota has been exceeded.', 'QuotaExceededError')).storage],
    ['a page whose storage is blocked', () => {
      // Thrown while the storage is being obtained, before setItem is reached; since set is async,
      // this too arrives as a rejected promise and not as a throw at the call.
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }],
  ])('fails the write on %s, so the login says so', async (_name, storage) => {
    const tokens = createWebSessionTokenStore(storage);
    await expect(tokens.set(new SecretText(TOKEN))).rejects.toBeInstanceOf(DOMException);
  });
});
