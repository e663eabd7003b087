import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../config/theme';

/** A white triangle pointing down, 10 wide and 10 high: the card's pointer at its pin. */
export function Triangle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.triangle, style]} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: colors.transparent,
    borderStyle: 'solid',
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 10,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.white,
  },
});
