/*
 * Checks both ways a key is made, with expo-crypto mocked so that each test decides whether
 * randomUUID answers or throws.
 */
import * as ExpoCrypto from 'expo-crypto';
import { randomKeys } from './random_keys';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(), getRandomBytes: jest.fn() }));
const crypto = jest.mocked(ExpoCrypto);

describe('randomKeys', () => {
  it('takes the platform UUID where there is one', () => {
    crypto.randomUUID.mockReturnValue('5e0c3c7e-4d4f-4a43-9b3f-2f1c6e8f9a10');
    expect(randomKeys.newKey()).toBe('5e0c3c7e-4d4f-4a43-9b3f-2f1c6e8f9a10');
  });

  it('makes one of random bytes on a page where randomUUID throws (plain HTTP on a LAN)', () => {
    crypto.randomUUID.mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    crypto.getRandomBytes.mockReturnValue(Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i));
    // The bytes run from a0 to af: the seventh, a6, becomes 46 to mark UUID version 4, while the
    // ninth, a8, already has the variant bits and stays.
    expect(randomKeys.newKey()).toBe('a0a1a2a3-a4a5-46a7-a8a9-aaabacadaeaf');
    expect(crypto.getRandomBytes).toHaveBeenCalledWith(16);
  });
});
