import { useWindowDimensions } from 'react-native';

import { screenLayout, type ScreenLayout } from '../config/GlobalConfig';
import { useInsets } from '../platform/safeArea';

/** The window's size, the insets and the content heights; the caller redraws when any changes. */
export function useScreenLayout(): ScreenLayout {
  return screenLayout(useWindowDimensions(), useInsets());
}
