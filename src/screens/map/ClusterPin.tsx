import { memo } from 'react';

import GlobalConfig from '../../config/GlobalConfig';
import { ClusterMarker } from '../../platform/map/MapView';
import type { PinCluster } from './clusters';
import { useTexts } from '../../i18n/texts';

export type ClusterPinProps = {
  cluster: PinCluster;
  onPress: (cluster: PinCluster) => void;
};

/** The identifier of a cluster's marker. */
export const clusterIdentifier = (cluster: Pick<PinCluster, 'key'>) => `cluster${cluster.key}`;

/** The badge grows with the number of pins: 30 points for two, 52 for a thousand. */
export const clusterDiameter = (count: number) => Math.round(28 + 8 * Math.log10(count));

/** A cluster of pins on the map page's map: a blue badge with the number of its projects. */
function ClusterPinView({ cluster, onPress }: ClusterPinProps) {
  const texts = useTexts();
  const count = cluster.pins.length;
  return (
    <ClusterMarker
      identifier={clusterIdentifier(cluster)}
      coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
      count={count}
      size={clusterDiameter(count)}
      color={GlobalConfig.primaryColor}
      textColor={GlobalConfig.whiteColor}
      accessibilityLabel={texts.projectCount(count)}
      onPress={() => onPress(cluster)}
    />
  );
}

const samePins = (a: PinCluster['pins'], b: PinCluster['pins']) =>
  a.length === b.length &&
  a.every(
    (pin, k) =>
      pin.token === b[k].token && pin.latitude === b[k].latitude && pin.longitude === b[k].longitude,
  );

/**
 * The page groups the pins anew after every settled move and every reply; a cluster is
 * drawn again only when its place or its pins changed.
 */
export const ClusterPin = memo(
  ClusterPinView,
  (before, after) =>
    before.onPress === after.onPress &&
    (before.cluster === after.cluster ||
      (before.cluster.latitude === after.cluster.latitude &&
        before.cluster.longitude === after.cluster.longitude &&
        samePins(before.cluster.pins, after.cluster.pins))),
);
