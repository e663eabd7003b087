import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { Project } from '../../data/types';
import { MapView, Marker } from '../../platform/map/MapView';

const SPAN = 0.02;

/**
 * A small fixed map centred on the project, with one marker titled by the project's
 * title. A project whose position does not read as numbers gets no map, rather than
 * a map of nowhere.
 */
export function ProjectMapSnippet({ project }: { project: Project }) {
  const latitude = Number(project.latitude);
  const longitude = Number(project.longitude);
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }),
    [latitude, longitude],
  );
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;

  return (
    <View style={styles.centred}>
      <MapView fixed region={region} style={styles.map} testID="details-map">
        <Marker
          identifier={String(project.token)}
          coordinate={{ latitude, longitude }}
          title={project.title}
        />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  map: { width: GlobalConfig.windowWidth - 40, height: 140 },
});
