// A window size and text scale set for the length of a test (withWindow).
import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * Runs `body` with a window (and screen) of the given size and text scale, then gives
 * the old one back. Inside act: components still mounted hear both changes.
 */
export async function withWindow<T>(window: ScaledSize, body: () => Promise<T>): Promise<T> {
  const before = Dimensions.get('window');
  const set = (size: ScaledSize) => act(() => Dimensions.set({ window: size, screen: size }));
  await set(window);
  try {
    return await body();
  } finally {
    await set(before);
  }
}
