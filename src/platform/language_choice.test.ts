/*
 * Checks the phone's side of the language choice: what the device reports, and that the kept
 * choice outlives a logout. The cases share one AsyncStorage, emptied before each, where the login
 * record and the choice lie side by side under different keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { clearLogin, writeLogin } from '../state/login_record';
import { MemoryTokenStore } from '../testing/fake_services';
import { LANGUAGE_KEY, languageChoice } from './language_choice';
import { createAsyncStoragePreferences } from './preferences';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

beforeEach(() => AsyncStorage.clear());

describe('languageChoice', () => {
  it('gives the device languages in order, as tags', () => {
    // Only `languageTag` is given, the one field the code reads, hence the cast past the full
    // locale type.
    jest.mocked(getLocales).mockReturnValue([{ languageTag: 'hi-IN' }, { languageTag: 'en-IN' }] as unknown as ReturnType<typeof getLocales>);
    expect(languageChoice.deviceLanguages()).toEqual(['hi-IN', 'en-IN']);
  });

  it('gives no language when the platform cannot say', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(languageChoice.deviceLanguages()).toEqual([]);
  });

  it('keeps the choice outside the preference store, so logout leaves it', async () => {
    expect(await languageChoice.kept()).toBeNull();
    const store = await createAsyncStoragePreferences().obtain();
    await writeLogin(store, { phone: '9876543210', id: '7', username: 'Demo', email: 'd@x.io', createdAt: '2026-01-01' });
    await languageChoice.keep('hi');
    await clearLogin(store, new MemoryTokenStore('token'));
    // An exact list proves two things at once: the login's keys are gone, and the language key is
    // the one left.
    expect(await AsyncStorage.getAllKeys()).toEqual([LANGUAGE_KEY]);
    // A new start reads it back, the store loaded afresh.
    expect(await languageChoice.kept()).toBe('hi');
    expect((await createAsyncStoragePreferences().obtain()).getBool('is_logged_in')).toBeNull();
  });
});
