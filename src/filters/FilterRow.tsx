import MaterialIcons from '../platform/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BilingualText } from '../widgets/BilingualText';
import { stylesByMeasure } from '../widgets/useScreenLayout';

export type FilterRowProps = {
  /** The 16 by 16 picture at the left. */
  icon: ReactNode;
  title: string;
  value: string;
  onPress: () => void;
  /** The drawer's width as a share of its own 300: the row's widths shrink with it. */
  scale: number;
};

/** One filter of the menu, pressable as a whole: icon, title, current value and an arrow. */
export function FilterRow({ icon, title, value, onPress, scale }: FilterRowProps) {
  const widths = rowWidths(scale);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      style={[styles.row, widths.row]}
      onPress={onPress}
    >
      {icon}
      <Text style={[styles.title, widths.title]}>{title}</Text>
      {/* A value too long for a narrow drawer wraps rather than being cut. */}
      <BilingualText style={[styles.value, widths.value]}>{value}</BilingualText>
      <MaterialIcons name="arrow-forward-ios" size={12} style={[styles.arrow, widths.arrow]} />
    </TouchableOpacity>
  );
}

/** The row's horizontal measures at a scale. */
const rowWidths = stylesByMeasure((scale) =>
  StyleSheet.create({
    row: { paddingLeft: 20 * scale },
    title: { width: 70 * scale, marginLeft: 10 * scale },
    value: { marginRight: 30 * scale },
    arrow: { right: 10 * scale },
  }),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 30 },
  title: { fontWeight: 'bold', fontSize: 14 },
  value: { fontSize: 12, flex: 1, textAlign: 'right' },
  arrow: { position: 'absolute' },
});
