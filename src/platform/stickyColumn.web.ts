import type { ViewStyle } from 'react-native';

import type { StickyColumn, StickyColumnModule } from './stickyColumn.types';

// The browser keeps the cells at the scrolling box's left edge itself.
const sticky: StickyColumn = {
  cellStyle: { position: 'sticky', left: 0, zIndex: 1 } as unknown as ViewStyle,
};

export function useStickyColumn(): StickyColumn {
  return sticky;
}

export default { useStickyColumn } satisfies StickyColumnModule;
