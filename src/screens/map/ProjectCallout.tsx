import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { HideButton } from '../../widgets/HideButton';
import { LikeButton } from '../../widgets/LikeButton';
import { Picture } from '../../widgets/Picture';
import { isIos } from '../../config/Globals';
import { truncateText } from '../../config/truncateText';
import { getPriceByBedrooms, moneyFormat } from '../../config/UTIL';
import { specsOf, textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import SharedStyles from '../../widgets/SharedStyles';
import { BedPriceRow } from './BedPriceRow';
import { Triangle } from './Triangle';
import { CARD_WIDTH } from './cardSize';
import { fontScaleCaps } from '../../widgets/fontScaleCaps';
import { stylesByMeasure } from '../../widgets/useScreenLayout';
import { colors } from '../../config/theme';

export type ProjectCalloutProps = {
  /** Position and size; its width also sizes the inner columns. */
  style: ViewStyle & { width: number };
  data: Project;
  liked: boolean;
  showTriangle: boolean;
  toggleLike: (project: Project) => void;
  hideProject: (project: Project) => void;
  viewDetails: (project: Project) => void;
};

const NAME_LENGTH = 30;
const THUMBNAIL_WIDTH = 110;
const BEDROOM_COUNTS = [1, 2, 3] as const;

/** The picture of the card: the project's cover, or the placeholder when it has none. */
function thumbnailOf(project: Project): string {
  return textOf(project.cover_image_url) || GlobalConfig.defaultPlaceHolder;
}

/** The suburb alone: the text before the first comma. */
const suburbOf = (suburbStatePostcode: string) => suburbStatePostcode.split(',')[0];

/**
 * The card of a pressed pin: picture and type, name, suburb, the prices of one to
 * three bedrooms, the full address and status, a like button, and in the bottom
 * corner a "not interested" button. Pressing the card opens the project.
 */
export function ProjectCallout({
  style,
  data,
  liked,
  showTriangle,
  toggleLike,
  hideProject,
  viewDetails,
}: ProjectCalloutProps) {
  // Chosen once: every selection makes a new card.
  const [thumbnail] = useState(() => thumbnailOf(data));
  const columns = columnStyles(style.width);
  const lineStyles = [styles.line, SharedStyles.paddingHorizontalSmall, columns.half];
  const suburbStatePostcode = textOf(data.suburb_state_postcode);
  const specs = specsOf(data);

  return (
    <View style={[styles.card, style]}>
      <TouchableOpacity activeOpacity={0.9} onPress={() => viewDetails(data)} accessibilityRole="button">
        <View style={[SharedStyles.horizontal, styles.body]}>
          <View>
            <Picture uri={thumbnail} style={[styles.thumbnail, columns.thumbnail]} />
            <Text style={styles.propertyType} maxFontSizeMultiplier={fontScaleCaps.cardPictureLabel}>
              {textOf(data.property_type)}
            </Text>
          </View>
          <View style={[styles.details, columns.full]}>
            <Text
              style={[lineStyles, styles.bold]}
              numberOfLines={1}
              maxFontSizeMultiplier={fontScaleCaps.card}
            >
              {truncateText(textOf(data.name), NAME_LENGTH)}
            </Text>
            <Text
              style={[lineStyles, styles.bold]}
              numberOfLines={1}
              maxFontSizeMultiplier={fontScaleCaps.card}
            >
              {suburbOf(suburbStatePostcode)}
            </Text>
            <View style={SharedStyles.spacer_5} />
            <View style={columns.full}>
              {BEDROOM_COUNTS.map((beds) => (
                <BedPriceRow
                  key={beds}
                  numberOfBeds={beds}
                  price={moneyFormat(getPriceByBedrooms(specs, beds))}
                />
              ))}
            </View>
            <View style={styles.addressBox}>
              <Text style={lineStyles} maxFontSizeMultiplier={fontScaleCaps.card}>
                {suburbStatePostcode}
              </Text>
              <Text style={lineStyles} maxFontSizeMultiplier={fontScaleCaps.card}>
                {textOf(data.status)}
              </Text>
            </View>
          </View>
        </View>
      </TouchableOpacity>
      <LikeButton
        liked={liked}
        name={textOf(data.name)}
        onPress={() => toggleLike(data)}
        size={28}
        style={styles.likeButton}
        unlikedColor={GlobalConfig.textColor}
      />
      <HideButton name={textOf(data.name)} onPress={() => hideProject(data)} style={styles.hideButton} />
      {showTriangle ? <Triangle style={styles.triangle} /> : null}
    </View>
  );
}

// The card's width sizes its columns; a narrower card has a narrower picture too.
const columnStyles = stylesByMeasure((width) =>
  StyleSheet.create({
    full: { width },
    half: { width: width / 2 },
    thumbnail: { width: (THUMBNAIL_WIDTH * width) / CARD_WIDTH },
  }),
);

const styles = StyleSheet.create({
  card: { flex: 1 },
  body: { backgroundColor: colors.white, height: 120 },
  thumbnail: { height: 98 },
  propertyType: {
    fontSize: 10,
    color: colors.white,
    textAlign: 'center',
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 18,
    paddingRight: 15,
    backgroundColor: GlobalConfig.primaryColor,
  },
  details: { paddingTop: 5, paddingLeft: 5, paddingRight: 5 },
  line: { fontSize: 10, color: GlobalConfig.textColor },
  bold: { fontWeight: 'bold' },
  addressBox: { position: 'absolute', bottom: 2, alignItems: 'flex-start' },
  likeButton: {
    position: 'absolute',
    right: 10,
    top: isIos ? 0 : 5,
    backgroundColor: colors.transparent,
  },
  // In the body's bottom corner, clear of the address's half of the width.
  hideButton: { position: 'absolute', right: 8, top: 96 },
  triangle: { alignSelf: 'center', marginBottom: 5 },
});
