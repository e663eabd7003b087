import { StyleSheet, Text, View } from 'react-native';

import type { Spec } from '../../data/types';
import { specsSummary } from './listingTexts';

export type SpecsSummaryProps = { specs: readonly Spec[]; isHouseAndLand: boolean };

/** A row's prices from each bedroom count, or from the first price for House & Land. */
export function SpecsSummary({ specs, isHouseAndLand }: SpecsSummaryProps) {
  if (specs.length === 0) return <View />;
  return <Text style={styles.text}>{specsSummary(specs, isHouseAndLand)}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 9, lineHeight: 14 } });
