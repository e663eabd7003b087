import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { colors } from '../config/theme';
import { useReducedMotion } from '../platform/useReducedMotion';

/** The indicator's box, as React Native draws it: 20 small, 36 large. */
const sideOf = (size: ActivityIndicatorProps['size']) =>
  typeof size === 'number' ? size : size === 'large' ? 36 : 20;

/**
 * An activity indicator that turns, or, when the user asked for less motion, a still row
 * of three dots of its size and colour with the same name for screen readers. Stopped
 * and hidden, it leaves an empty box of its size: nothing a screen reader finds.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const reduced = useReducedMotion();
  const {
    animating = true,
    hidesWhenStopped = true,
    size = 'small',
    color = colors.text,
    style,
    accessibilityLabel,
    testID,
  } = props;
  if (!animating && hidesWhenStopped) {
    const side = sideOf(size);
    return <View testID={testID} style={[styles.row, style, { width: side, height: side }]} />;
  }
  if (!reduced) return <ActivityIndicator {...props} />;
  const large = sideOf(size) > 30;
  const dotStyle = [large ? styles.dotLarge : styles.dotSmall, { backgroundColor: color }];
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-busy
      style={[styles.row, style]}
    >
      <View style={dotStyle} />
      <View style={dotStyle} />
      <View style={dotStyle} />
    </View>
  );
}

const dot = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  marginHorizontal: size / 2,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotSmall: dot(4),
  dotLarge: dot(8),
});
