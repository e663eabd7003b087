import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';

const GLYPHS = {
  suburbs: 'place',
  propertyType: 'home',
  bedrooms: 'hotel',
  price: 'attach-money',
} as const;

export type FilterKind = keyof typeof GLYPHS;

/** The 16 by 16 picture of a filter row. */
export function RowIcon({ filter }: { filter: FilterKind }) {
  return (
    <MaterialIcons name={GLYPHS[filter]} size={16} color={GlobalConfig.primaryColor} style={styles.icon} />
  );
}

const styles = StyleSheet.create({ icon: { width: 16, height: 16 } });
