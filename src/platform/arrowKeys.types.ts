import type { RefCallback } from 'react';
import type { View } from 'react-native';

export type ArrowKeysModule = {
  /**
   * Calls `onArrow` with -1 for the left arrow key and 1 for the right one, pressed
   * while the focus is inside the view that takes the returned ref.
   */
  useArrowKeys(onArrow: (step: -1 | 1) => void): RefCallback<View>;
};
