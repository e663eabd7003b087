/*
 * Lays out the text of a list row from one project record. Fields are read through textOf, specsOf
 * and featuresOf, and the figures and prices arrive as finished strings from listingTexts. Name,
 * address and figures have a line in every row, while prices and features vanish together with
 * their border or spacer when their list is empty.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { isHouseAndLand } from '../../config/UTIL';
import { featuresOf, specsOf, textOf } from '../../data/projectFields';
import type { Project, Spec } from '../../data/types';
import { FeatureList } from '../../widgets/FeatureList';
import SharedStyles from '../../widgets/SharedStyles';
import { rowFiguresLine, specsSummary } from './listingTexts';
import { colors } from '../../config/theme';

/**
 * Here isHouseAndLand is a settled yes or no; inside SpecsSummary it shadows the imported function
 * of that name, which ListingRowDetails calls to work it out.
 */
export type SpecsSummaryProps = { specs: readonly Spec[]; isHouseAndLand: boolean };

/** A row's prices from each bedroom count, or from the first price for House & Land. */
export function SpecsSummary({ specs, isHouseAndLand }: SpecsSummaryProps) {
  if (specs.length === 0) return <View />;
  // One Text holds all the prices, since the summary brings its own line breaks: two specs give
  // two lines.
  return <Text style={styles.specsText}>{specsSummary(specs, isHouseAndLand)}</Text>;
}

/**
 * The box's own style is applied after this one, so its row direction and white background cannot
 * be overridden from here.
 */
export type ListingRowDetailsProps = { rowData: Project; style?: StyleProp<ViewStyle> };

/** The text block of a list row: name, address, figures, prices and features. */
export function ListingRowDetails({ rowData, style }: ListingRowDetailsProps) {
  const specs = specsOf(rowData);
  const features = featuresOf(rowData);
  // The tall spacer at the end is kept free on purpose: ListingRow lays its hide button over that
  // strip.
  return (
    <View style={[style, styles.box]}>
      <View style={SharedStyles.flex1}>
        <View style={SharedStyles.spacer_5} />
        <Text style={styles.name}>{textOf(rowData.name)}</Text>
        <View style={SharedStyles.spacer_5} />
        <Text
          style={styles.address}
        >{`${textOf(rowData.street_address)} ${textOf(rowData.suburb_state_postcode)}`}</Text>
        <View style={SharedStyles.spacer_5} />
        <Text style={styles.figures}>{rowFiguresLine(rowData)}</Text>
        <View style={SharedStyles.spacer_10} />
        {specs.length > 0 ? (
          <View style={SharedStyles.withBorder}>
            <SpecsSummary specs={specs} isHouseAndLand={isHouseAndLand(rowData.property_type)} />
          </View>
        ) : null}
        {features.length > 0 ? (
          <>
            <View style={SharedStyles.spacer_5} />
            <FeatureList features={features} />
          </>
        ) : null}
        <View style={SharedStyles.spacer_30} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  specsText: { fontSize: 9, lineHeight: 14 },
  box: { flexDirection: 'row', backgroundColor: colors.white },
  name: {
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '900',
    color: GlobalConfig.primaryColor,
    marginLeft: 20,
    marginRight: 20,
  },
  address: { fontSize: 10, lineHeight: 14, marginLeft: 20, marginRight: 5 },
  figures: { fontSize: 9, lineHeight: 14, marginLeft: 20, marginRight: 20 },
});
