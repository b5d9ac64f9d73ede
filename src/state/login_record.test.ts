/*
 * Checks that the login record and the bank details are written as a whole or not at all, even
 * when the device's storage fails midway. `storage` replaces AsyncStorage's methods with a map
 * whose writes can be made to fail. Each failure case reads the store twice: the one in use, for
 * what the running app sees, and one from `reload`, for what a restart finds. Both must agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/services';
import {
  isLoggedIn,
  listCustomerId,
  loginKeys,
  storedCreatedAt,
  storedPhone,
  storedUsername,
  storedWalletAmount,
  walletCustomerId,
  writeBankDetails,
  writeLogin,
  type LoginProfile,
} from './login_record';

/**
 * The device's storage as the browser's is: each key is its own write, a batch tries
 * every key even after one failed, and removing never fails. `failFrom` makes the
 * Nth key write fail, and with `full` every write after it too.
 */
function storage() {
  const disk = new Map<string, string>();
  let writes = 0;
  let failAt = Infinity;
  let full = false;
  const write = (key: string, value: string) => {
    writes += 1;
    if (writes === failAt || (full && writes > failAt)) throw new Error('QuotaExceededError: the storage is full');
    disk.set(key, value);
  };
  // Runs every piece of work before throwing the first error, so a batch that fails at its second
  // key still leaves the later keys on the disk. That partial state is what the store has to undo.
  const settle = async (work: (() => void)[]) => {
    const errors: unknown[] = [];
    for (const w of work) {
      try {
        w();
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length > 0) throw errors[0];
  };
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(async () => [...disk.keys()]);
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(async (keys) => keys.map((k) => [k, disk.get(k) ?? null]));
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (k, v) => settle([() => write(k, v)]));
  jest.spyOn(AsyncStorage, 'multiSet').mockImplementation(async (pairs) => settle(pairs.map(([k, v]) => () => write(k, v))));
  // Deletes without going through `write`, so cleaning up neither counts as a write nor fails on a
  // full storage.
  jest.spyOn(AsyncStorage, 'multiRemove').mockImplementation(async (keys) => {
    for (const k of keys) disk.delete(k);
  });
  return {
    disk,
    failOnWrite(n: number, options: { full?: boolean } = {}) {
      // Counts from the writes already made: after 7 writes, `n` = 3 sets `failAt` to 10. Call it
      // right before the operation under test.
      failAt = writes + n;
      full = options.full ?? false;
    },
    /** The store a restarted app loads. */
    reload: () => createAsyncStoragePreferences().obtain(),
  };
}

const ASHA: LoginProfile = { phone: '9876543210', id: '15', username: 'Asha', email: 'asha@example.com', createdAt: '2024-05-01 10:00:00' };
/**
 * Differs from ASHA in every field, so any mix of the two records would show up in a comparison.
 */
const RAVI: LoginProfile = { phone: '9123456780', id: '27', username: 'Ravi', email: 'ravi@example.com', createdAt: '2025-01-02 09:30:00' };

/** What the readers make of a store, every key of the record included. */
function record(store: PreferenceStore) {
  return {
    isLoggedIn: isLoggedIn(store),
    walletId: walletCustomerId(store),
    listId: listCustomerId(store),
    username: storedUsername(store),
    phone: storedPhone(store),
    email: store.getString(loginKeys.email),
    createdAt: storedCreatedAt(store),
    wallet: storedWalletAmount(store),
  };
}

/**
 * The readers' fallbacks for an empty store. The same missing id reads as `N/A` for the wallet
 * screens and as the empty text for the lists.
 */
const LOGGED_OUT = {
  isLoggedIn: false,
  walletId: 'N/A',
  listId: '',
  username: 'Guest',
  phone: 'N/A',
  email: null,
  createdAt: '',
  wallet: 0,
};

/**
 * The wallet defaults to 0 because `writeLogin` does not store a balance.
 */
const loggedInAs = (p: LoginProfile, wallet = 0) => ({
  isLoggedIn: true,
  walletId: p.id,
  listId: p.id,
  username: p.username,
  phone: p.phone,
  email: p.email,
  createdAt: p.createdAt,
  wallet,
});

// Removes the spies, so the next `storage()` installs its own over the real methods with a fresh
// map and counter.
afterEach(() => jest.restoreAllMocks());

describe('writeLogin', () => {
  it('writes the whole record, which a restart reads back', async () => {
    const device = storage();
    const store = await device.reload();
    await writeLogin(store, ASHA);
    expect(record(store)).toEqual(loggedInAs(ASHA));
    expect(record(await device.reload())).toEqual(loggedInAs(ASHA));
  });

  describe.each([
    ['one write fails', false],
    ['the storage fills up', true],
  ])('%s', (_name, full) => {
    // One case for each of the six keys `writeLogin` stores; the sixth is the login flag.
    it.each([1, 2, 3, 4, 5, 6])('at write %d: nothing of the login stays, now or after a restart', async (n) => {
      const device = storage();
      const store = await device.reload();
      device.failOnWrite(n, { full });
      await expect(writeLogin(store, ASHA)).rejects.toThrow('storage is full');
      expect(record(store)).toEqual(LOGGED_OUT);
      expect(record(await device.reload())).toEqual(LOGGED_OUT);
      // The readers would not notice a leftover key they do not read, so the disk itself must be
      // empty.
      expect(device.disk.size).toBe(0);
    });

    it.each([1, 3, 6])('at write %d over an earlier login: that record stays as it was', async (n) => {
      const device = storage();
      const first = await device.reload();
      await writeLogin(first, ASHA);
      // The balance is not among the keys `writeLogin` writes, so it must survive a failed login
      // either way.
      await first.setDouble(loginKeys.walletAmount, 300);
      const store = await device.reload();
      device.failOnWrite(n, { full });
      await expect(writeLogin(store, RAVI)).rejects.toThrow('storage is full');
      // Never a mix of two players: the earlier record whole, or, when there is no
      // room to put it back, no login at all.
      const want = full ? { ...LOGGED_OUT, wallet: 300 } : loggedInAs(ASHA, 300);
      expect(record(store)).toEqual(want);
      expect(record(await device.reload())).toEqual(want);
    });
  });
});

describe('writeBankDetails', () => {
  const bank = (store: PreferenceStore) =>
    [loginKeys.accHolderName, loginKeys.bankAccNumber, loginKeys.ifscCode].map((k) => store.getString(k));

  it.each([1, 2, 3])('a failure at write %d keeps the details saved before', async (n) => {
    const device = storage();
    const store = await device.reload();
    await writeBankDetails(store, { accHolderName: 'Asha K', bankAccNumber: '123456789012', ifscCode: 'SBIN0001234' });
    // Without `full` just this one write fails, which leaves room to restore the earlier details.
    // All three new values differ from the old ones, so a partly replaced set would be caught.
    device.failOnWrite(n);
    await expect(
      writeBankDetails(store, { accHolderName: 'Asha Kumar', bankAccNumber: '987654321098', ifscCode: 'HDFC0004321' }),
    ).rejects.toThrow('storage is full');
    expect(bank(store)).toEqual(['Asha K', '123456789012', 'SBIN0001234']);
    expect(bank(await device.reload())).toEqual(['Asha K', '123456789012', 'SBIN0001234']);
  });
});
