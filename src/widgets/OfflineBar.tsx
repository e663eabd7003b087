import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/theme';
import { useTexts } from '../i18n/texts';
import { useOnline } from '../platform/useOnline';

/**
 * The slim bar under the navigation bar while the device has no connection: what the page
 * shows is what the app holds. It goes as soon as the connection is back.
 */
export function OfflineBar() {
  const online = useOnline();
  const texts = useTexts();
  if (online) return null;
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{texts.offlineBar}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.offlineBar, paddingVertical: 3, paddingHorizontal: 10 },
  text: { color: colors.white, fontSize: 11, textAlign: 'center' },
});
