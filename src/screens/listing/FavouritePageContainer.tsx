import { StyleSheet, Text, View } from 'react-native';

/** Temporary page until this page lands. */
export function FavouritePageContainer() {
  return (
    <View style={styles.page}>
      <Text>您喜欢的项目列表</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
