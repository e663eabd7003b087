import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import SharedStyles from './SharedStyles';
import { Spinner } from './Spinner';
import { useTexts } from '../i18n/texts';

/** The placeholder of an empty list: `height` high, or the content height when 0 or absent. */
export function getEmptyListing(height?: number) {
  return <EmptyListing height={height} />;
}

function EmptyListing({ height }: { height: number | undefined }) {
  const texts = useTexts();
  return (
    <View
      testID="empty-listing"
      style={[SharedStyles.paddingHorizontal, SharedStyles.paddingVertical, boxHeight(height)]}
    >
      <Text>{texts.noItemsFound}</Text>
    </View>
  );
}

/** The full-window loading overlay while `isLoading`; nothing otherwise. Put it last on a page. */
export function getLoadingIndicator(isLoading: boolean) {
  return isLoading ? <LoadingIndicator /> : null;
}

function LoadingIndicator() {
  const texts = useTexts();
  return (
    <View testID="loading-indicator" style={SharedStyles.loadingIndicator}>
      <Spinner animating size="large" style={styles.spinner} accessibilityLabel={texts.loadingLabel} />
    </View>
  );
}

function boxHeight(height: number | undefined): ViewStyle {
  return { height: height || GlobalConfig.contentHeight };
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', padding: 8, height: 80 },
});
