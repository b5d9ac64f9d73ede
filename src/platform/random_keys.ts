import { randomUUID } from 'expo-crypto';
import type { KeyMaker } from './services';

/** `services.keys`: UUIDs from the platform's secure random source. */
export const randomKeys: KeyMaker = { newKey: () => randomUUID() };
