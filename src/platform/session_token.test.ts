/*
 * Runs the phone's token store against an in-memory secure store, with preferences going to
 * AsyncStorage, to show which of the two a token ends up in. Both are emptied before each test, so
 * no test reads what another kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createAsyncStoragePreferences } from './preferences';
import { SecretText, revealSecret } from './secret';
import { sessionTokenStore } from './session_token';

jest.mock('expo-secure-store', () => {
  // Made inside the factory, because Jest hoists the mock above the file's other code, and
  // returned with the functions so that the tests can look into it.
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});
const kept = (SecureStore as unknown as { kept: Map<string, string> }).kept;

const TOKEN = 'tok-3f9a1c.Zq';

beforeEach(async () => {
  kept.clear();
  await AsyncStorage.clear();
});

describe('the session token on a phone', () => {
  it('is kept in the secure store and nowhere in the plain storage', async () => {
    // Puts an entry in the plain storage, so the search for the token there does not run on an
    // empty list.
    await (await createAsyncStoragePreferences().obtain()).setString('id', '7');
    await sessionTokenStore.set(new SecretText(TOKEN));
    expect([...kept.values()]).toEqual([TOKEN]);
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(TOKEN);
    const read = await sessionTokenStore.get();
    expect(read === null ? null : revealSecret(read)).toBe(TOKEN);
    expect(String(read)).toBe('[hidden]');
  });

  it('is gone after clear, and none is read where none was kept', async () => {
    await sessionTokenStore.set(new SecretText(TOKEN));
    await sessionTokenStore.clear();
    expect(kept.size).toBe(0);
    expect(await sessionTokenStore.get()).toBeNull();
  });
});
