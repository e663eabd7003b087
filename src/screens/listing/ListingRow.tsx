import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { colors } from '../../config/theme';
import { slidesOf, textOf } from '../../data/projectFields';
import type { FactChange } from '../../data/projectFacts';
import type { Project } from '../../data/types';
import { HideButton } from '../../widgets/HideButton';
import { ImageSliderContainer } from '../../widgets/ImageSliderContainer';
import { ChangeBadges } from '../changes/ChangeBadges';
import { ListingRowDetails } from './ListingRowDetails';
import { NoteLine } from './NoteLine';

/** A row shows at most this many of its project's pictures. */
const ROW_SLIDES = 3;

export type ListingRowProps = {
  rowData: Project;
  /** Opens the project; given the row's project. */
  onPress: (project: Project) => void;
  /** The user's note on the project, shown under its details (favourites page). */
  note?: string;
  /** What changed in the project since the user last looked, shown under its details (favourites page). */
  changes?: readonly FactChange[];
  /** "Not interested", given the row's project; the row has no such button without it. */
  onHide?: (project: Project) => void;
  /** Whether the row has come to rest in view; until then, or a touch, it mounts only its first picture. */
  restedInView?: boolean;
  /** Whether the row is marked as the project of the map's selected pin (the results beside the map). */
  highlighted?: boolean;
};

/**
 * One project of a list: its first pictures with the like button, and its details.
 * Pictures and details both open the project; on the list page a button in the
 * bottom corner hides it. A row flung past mounts only its first
 * picture; the rest of its strip comes once it is touched or rests in view. Drawn
 * again only for another record or that change.
 */
export const ListingRow = memo(function ListingRow({
  rowData,
  onPress,
  onHide,
  note,
  changes,
  restedInView = false,
  highlighted = false,
}: ListingRowProps) {
  const [touched, setTouched] = useState(false);
  const open = () => onPress(rowData);
  const touch = () => setTouched(true);
  return (
    <View
      style={styles.row}
      testID={`listing-row-${String(rowData.token)}`}
      onTouchStart={touch}
      onPointerDown={touch}
      aria-current={highlighted || undefined}
    >
      <ImageSliderContainer
        listing={rowData}
        propertyType={textOf(rowData.property_type)}
        sliders={slidesOf(rowData).slice(0, ROW_SLIDES)}
        firstSlideOnly={!touched && !restedInView}
        onPress={open}
      />
      <TouchableOpacity onPress={open} accessibilityRole="button">
        <ListingRowDetails rowData={rowData} />
        {changes?.length ? <ChangeBadges changes={changes} style={styles.changes} /> : null}
        {note ? <NoteLine note={note} /> : null}
      </TouchableOpacity>
      {onHide ? (
        <HideButton name={textOf(rowData.name)} onPress={() => onHide(rowData)} style={styles.hideButton} />
      ) : null}
      {highlighted ? (
        <View testID="listing-row-highlight" style={styles.highlight} pointerEvents="none" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'column', backgroundColor: GlobalConfig.borderColor },
  changes: { paddingHorizontal: 20, paddingBottom: 12, backgroundColor: colors.white },
  // In the bottom corner, over the details' empty last line.
  hideButton: { position: 'absolute', right: 14, bottom: 8 },
  // A frame over the row, so that marking it moves nothing.
  highlight: { ...StyleSheet.absoluteFill, borderWidth: 3, borderColor: GlobalConfig.primaryColor },
});
