import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { isIos } from '../config/Globals';
import type { Feature } from '../data/types';
import { CircleDot } from './CircleDot';
import SharedStyles from './SharedStyles';

export type FeatureListProps = { features: readonly Feature[] };

// The dot sits level with the first line of text, which sits a little higher on iOS;
// the web takes Android's margin.
const dotMarginTop = isIos ? 3 : 4;

/** A project's features as a bulleted column. */
export function FeatureList({ features }: FeatureListProps) {
  return (
    <View style={styles.list}>
      {features.map((feature, position) => (
        <View key={position}>
          <View style={[SharedStyles.alignHorizontal, SharedStyles.paddingHorizontal]}>
            <CircleDot color={GlobalConfig.primaryColor} size={10} marginTop={dotMarginTop} marginRight={4} />
            <Text style={SharedStyles.circleText}>{feature.name}</Text>
          </View>
          <View style={SharedStyles.spacer_5} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
