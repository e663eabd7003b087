import { StyleSheet, Text, View } from 'react-native';

/** Temporary page until this page lands. */
export function ListingPageContainer() {
  return (
    <View style={styles.page}>
      <Text>全澳新房列表</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
