import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import SharedStyles from '../../widgets/SharedStyles';

export type SectionHeadingProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** A heading of the project page: a bordered row across the page. */
export function SectionHeading({ children, style }: SectionHeadingProps) {
  return (
    <View style={[SharedStyles.alignHorizontal, SharedStyles.withBorder, style]}>
      <Text accessibilityRole="header" style={SharedStyles.h4}>
        {children}
      </Text>
    </View>
  );
}
