import { StyleSheet, Text, View } from 'react-native';

import Analytics from '../config/Analytics';
import GlobalConfig from '../config/GlobalConfig';
import { isAndroid, isIos } from '../config/Globals';

// Analytics is set up once, when this module loads, with the platform's write key.
if (isIos) Analytics.setup(GlobalConfig.iOSSegmentKey);
else if (isAndroid) Analytics.setup(GlobalConfig.androidSegmentKey);

/** Temporary frame until the navigation shell lands. */
export function AppShellContainer() {
  return (
    <View testID="app-root" style={styles.root}>
      <Text>zodudi</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
