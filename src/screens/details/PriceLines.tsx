/*
 * Turns a project's specs into text lines through specLines and draws each beside a dot.
 */
import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { isAndroid } from '../../config/Globals';
import type { Spec } from '../../data/types';
import { CircleDot } from '../../widgets/CircleDot';
import SharedStyles from '../../widgets/SharedStyles';
import { specLines } from './projectTexts';

/**
 * The flag is used twice: specLines takes it to choose the lines, and the drawing leaves out the
 * spacer under a line when it is set.
 */
export type PriceLinesProps = { specs: readonly Spec[]; isHouseAndLand: boolean };

// The dot sits level with the first line of text, which sits a little lower on Android.
const dotMarginTop = isAndroid ? 4 : 3;

/** The project's prices as bulleted lines. */
export function PriceLines({ specs, isHouseAndLand }: PriceLinesProps) {
  // The position serves as key because a line is bare text that could repeat; the rows hold no
  // state that a changed order could mix up.
  return (
    <View style={styles.lines} testID="price-lines">
      {specLines(specs, isHouseAndLand).map((line, position) => (
        <View key={position}>
          <View style={SharedStyles.alignHorizontal}>
            <CircleDot color={GlobalConfig.primaryColor} size={10} marginTop={dotMarginTop} marginRight={4} />
            <Text style={SharedStyles.circleText}>{line}</Text>
          </View>
          {isHouseAndLand ? null : <View style={SharedStyles.spacer_5} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { padding: 20 } });
