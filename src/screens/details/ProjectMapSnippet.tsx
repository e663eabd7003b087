import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { positionOf, textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import { MapView, Marker } from '../../platform/map/MapView';

const SPAN = 0.02;

/**
 * A small fixed map centred on the project, with one marker titled by the project's
 * title. A project without a position (a coordinate missing, empty or not a
 * number) gets no map, rather than a map of nowhere.
 */
export function ProjectMapSnippet({ project }: { project: Project }) {
  const position = positionOf(project);
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const region = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN },
    [latitude, longitude],
  );
  if (!region) return null;

  return (
    <View style={styles.centred}>
      <MapView fixed region={region} style={styles.map} testID="details-map">
        <Marker
          identifier={String(project.token)}
          coordinate={{ latitude: region.latitude, longitude: region.longitude }}
          title={textOf(project.title)}
        />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  map: { alignSelf: 'stretch', marginHorizontal: 20, height: 140 },
});
