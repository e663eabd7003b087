import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export type FilterRowProps = {
  /** The 16 by 16 picture at the left. */
  icon: ReactNode;
  title: string;
  value: string;
  onPress: () => void;
};

/** One filter of the menu, pressable as a whole: icon, title, current value and an arrow. */
export function FilterRow({ icon, title, value, onPress }: FilterRowProps) {
  return (
    <TouchableOpacity activeOpacity={0.7} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={12} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 30, paddingLeft: 20 },
  title: { fontWeight: 'bold', fontSize: 14, width: 70, marginLeft: 10 },
  value: { fontSize: 12, flex: 1, textAlign: 'right', marginRight: 30 },
  arrow: { position: 'absolute', right: 10 },
});
