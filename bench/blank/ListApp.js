// The reference list: a bare FlatList, default settings, of the same project rows the
// app's list page gets. It loads the rows first and opens the list on a press of "列表",
// as the app's footer bar does.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

function Row({ project }) {
  return (
    <View style={styles.row}>
      <Image source={{ uri: project.sliders[0]?.url ?? project.cover_image_url }} style={styles.picture} />
      <Text style={styles.name}>{project.name}</Text>
      <Text style={styles.address}>
        {project.street_address} {project.suburb_state_postcode}
      </Text>
      <Text style={styles.figures}>
        户数: {project.lots_count} 楼层: {project.number_of_levels} | 完工日期: {project.completion_date}
      </Text>
    </View>
  );
}

const renderItem = ({ item }) => <Row project={item} />;
const keyOf = (project) => project.token;

export default function ListApp() {
  const [rows, setRows] = useState(undefined);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    fetch('/bench-rows.json')
      .then((response) => response.json())
      .then(setRows);
  }, []);
  if (!rows) return <View style={styles.page} />;
  if (!open) {
    return (
      <View style={styles.page}>
        <Pressable onPress={() => setOpen(true)}>
          <Text>列表</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <FlatList data={rows} renderItem={renderItem} keyExtractor={keyOf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { backgroundColor: '#ccc', paddingBottom: 30 },
  picture: { height: 200 },
  name: { fontSize: 14, lineHeight: 18, fontWeight: '900', color: '#4099FF', marginHorizontal: 20 },
  address: { fontSize: 10, lineHeight: 14, marginLeft: 20, marginRight: 5 },
  figures: { fontSize: 9, lineHeight: 14, marginHorizontal: 20 },
});
