import { StyleSheet, Text, View } from 'react-native';

/** Temporary page until this page lands. */
export function FilterMenuContainer(_props: { toggleSideMenu: () => void }) {
  return (
    <View style={styles.page}>
      <Text>筛选</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
