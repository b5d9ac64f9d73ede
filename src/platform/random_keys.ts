// services.keys: a random UUID for each money action's Idempotency-Key.
import { getRandomBytes, randomUUID } from 'expo-crypto';
import { uuidFromBytes } from '../logic/money_actions';
import type { KeyMaker } from './services';

/**
 * `services.keys`: UUIDs from the platform's secure random source. A browser offers
 * randomUUID on secure pages only (HTTPS, localhost); a page on a LAN address over
 * plain HTTP still has getRandomValues, from which the same kind of key is made.
 */
export const randomKeys: KeyMaker = {
  newKey: () => {
    try {
      return randomUUID();
    } catch {
      return uuidFromBytes(getRandomBytes(16));
    }
  },
};
