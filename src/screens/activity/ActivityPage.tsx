import { StyleSheet, Text, View } from 'react-native';

/** Temporary page until this page lands. */
export function ActivityPage() {
  return (
    <View style={styles.page}>
      <Text>活动</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
