// The phone's display settings, as the system reports them: a test sets what a user would set
// in Android's display settings, and puts the previous values back afterwards.
import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

/** A phone of 360 × 780 dp at the given system font scale (Android "Large" is 1.15). */
export function setDisplay({ fontScale = 1, width = 360, height = 780 } = {}): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const size: ScaledSize = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
  return () => act(() => Dimensions.set(before));
}
