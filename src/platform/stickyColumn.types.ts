import type { Animated, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

/**
 * What keeps a table's first column in view while the table scrolls sideways: the
 * scroll handler for the table's `Animated.ScrollView` (none where the style alone
 * does it) and the style of each cell of that column, drawn as an `Animated.View`.
 */
export type StickyColumn = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  cellStyle: Animated.WithAnimatedValue<ViewStyle>;
};

export type StickyColumnModule = { useStickyColumn(): StickyColumn };
