/*
 * Draws a bed count and a ready-made price string side by side. Both texts cap the system's font
 * scaling at the card's limit, so large text settings cannot stretch the line beyond it.
 */
import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { fontScaleCaps } from '../../widgets/fontScaleCaps';
import SharedStyles from '../../widgets/SharedStyles';

export type BedPriceRowProps = { numberOfBeds: number; price: string };

/** One price line of the card: "2 BED" and the price beside it. */
export function BedPriceRow({ numberOfBeds, price }: BedPriceRowProps) {
  return (
    <View style={SharedStyles.alignHorizontal}>
      <Text
        maxFontSizeMultiplier={fontScaleCaps.card}
        style={[styles.text, SharedStyles.blueText, SharedStyles.paddingHorizontalSmall, styles.beds]}
      >
        {`${numberOfBeds} BED`}
      </Text>
      <Text
        maxFontSizeMultiplier={fontScaleCaps.card}
        style={[styles.text, styles.price]}
      >{` ${price}`}</Text>
    </View>
  );
}

/**
 * The fixed width of `beds` makes the prices of stacked rows start at the same place.
 */
const styles = StyleSheet.create({
  text: { fontSize: 9 },
  beds: { width: 38 },
  price: { color: GlobalConfig.textColor },
});
