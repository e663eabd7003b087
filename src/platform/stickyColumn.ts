import { useState } from 'react';
import { Animated } from 'react-native';

import type { StickyColumn, StickyColumnModule } from './stickyColumn.types';

/**
 * Phones: the column's cells move with the sideways scroll, on the native side of the
 * animation, by the distance scrolled, so they stay where they started.
 */
export function useStickyColumn(): StickyColumn {
  const [sticky] = useState(() => {
    const scrolled = new Animated.Value(0);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: scrolled } } }], {
        useNativeDriver: true,
      }),
      cellStyle: { transform: [{ translateX: scrolled }], zIndex: 1 },
    };
  });
  return sticky;
}

export default { useStickyColumn } satisfies StickyColumnModule;
