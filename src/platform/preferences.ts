import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore, Preferences } from './services';

type Stored = string | boolean | number;

/** Values are kept typed as JSON; the whole store is loaded once and served from memory. */
class LoadedStore implements PreferenceStore {
  constructor(private readonly values: Map<string, Stored>) {}

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  setString(key: string, value: string) {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }

  setDouble(key: string, value: number) {
    return this.put(key, value);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    await AsyncStorage.multiRemove(keys.map(storageKey));
  }

  private async put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(storageKey(key), JSON.stringify(value));
  }
}

const PREFIX = 'pref.';
const storageKey = (key: string) => PREFIX + key;

export function createAsyncStoragePreferences(): Preferences {
  let loading: Promise<PreferenceStore> | null = null;
  return {
    obtain() {
      loading ??= (async () => {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        const pairs = await AsyncStorage.multiGet(keys);
        const values = new Map<string, Stored>();
        for (const [k, raw] of pairs) {
          if (raw == null) continue;
          try {
            const v: unknown = JSON.parse(raw);
            if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') {
              values.set(k.slice(PREFIX.length), v);
            }
          } catch {
            // A value this app did not write is left alone.
          }
        }
        return new LoadedStore(values);
      })().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
  };
}
