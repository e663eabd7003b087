/*
 * Draws a filter row's picture from one table of bundled images, whose keys also type the `filter`
 * prop, so a kind without an image does not type-check.
 */
import { Image, StyleSheet } from 'react-native';

const ICONS = {
  suburbs: require('../images/suburbs.png'),
  propertyType: require('../images/property_type.png'),
  bedrooms: require('../images/bedrooms.png'),
  price: require('../images/price.png'),
} as const;

export type FilterKind = keyof typeof ICONS;

/** The 16 by 16 picture of a filter row. */
export function RowIcon({ filter }: { filter: FilterKind }) {
  return <Image source={ICONS[filter]} style={styles.icon} />;
}

const styles = StyleSheet.create({ icon: { width: 16, height: 16 } });
