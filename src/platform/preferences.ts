// services.preferences on AsyncStorage: typed values, the whole store loaded once, batches written whole.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceEntry, PreferenceStore, Preferences } from './services';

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

  /**
   * One batch, so that a record of several keys is never left half written (a full
   * storage, a screen closed mid-way). Android writes a batch in one transaction; the
   * browser writes key by key and goes on past a failed one, so a failure is undone
   * here: the batch's keys are removed (which needs no room), then the earlier
   * values put back; what cannot be put back stays absent rather than half new.
   */
  async setAll(entries: readonly PreferenceEntry[]): Promise<void> {
    const keys = entries.map(([key]) => key);
    const before: PreferenceEntry[] = [];
    for (const key of keys) {
      const v = this.values.get(key);
      if (v !== undefined) before.push([key, v]);
    }
    for (const [key, value] of entries) this.values.set(key, value);
    try {
      await AsyncStorage.multiSet(entries.map(([key, value]) => [storageKey(key), JSON.stringify(value)]));
    } catch (error) {
      await this.undo(keys, before);
      throw error;
    }
  }

  private async undo(keys: readonly string[], before: readonly PreferenceEntry[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
    const removeAll = () => AsyncStorage.multiRemove(keys.map(storageKey)).catch(() => undefined);
    await removeAll();
    if (before.length === 0) return;
    try {
      await AsyncStorage.multiSet(before.map(([key, value]) => [storageKey(key), JSON.stringify(value)]));
      for (const [key, value] of before) this.values.set(key, value);
    } catch {
      await removeAll();
    }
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
