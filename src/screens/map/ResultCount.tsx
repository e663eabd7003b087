import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import SharedStyles from '../../widgets/SharedStyles';
import { useTexts } from '../../i18n/texts';
import { useOnline } from '../../platform/useOnline';

/**
 * A small rounded label at the top of the map with the number of projects shown,
 * or a word that the search found none. Offline the pins are the last ones received, and
 * it says they may be out of date (no search ran, so none found nothing). It takes no presses.
 */
export function ResultCount({ count }: { count: number }) {
  return (
    <View style={styles.row}>
      <Text style={[SharedStyles.baseText, styles.label]} accessibilityLiveRegion="polite">
        {useResultCountText(count)}
      </Text>
    </View>
  );
}

/** How many projects the search found, or that it found none; offline, that they may be out of date. */
export function useResultCountText(count: number): string {
  const texts = useTexts();
  const online = useOnline();
  if (!online) return texts.projectCountOffline(count);
  return count > 0 ? texts.projectCount(count) : texts.noMatchingProjects;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  label: {
    backgroundColor: GlobalConfig.whiteColor,
    borderColor: GlobalConfig.borderColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
