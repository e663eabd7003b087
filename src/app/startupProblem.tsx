import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/theme';
import { dismissStartShell } from '../platform/startShell';
import { useTexts } from '../i18n/texts';

/** Shows why the app could not start, in place of the app. */
export function showStartupProblem(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(message);
  function StartupProblem() {
    const texts = useTexts();
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>{texts.startupProblemTitle}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  }
  registerRootComponent(StartupProblem);
  // The web build's start shell would otherwise stay over the message: no map comes to take it away.
  dismissStartShell();
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 14, color: colors.ksRed },
});
