import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Region } from '../map.types';

export type { Region } from '../map.types';

/** A point on the map, in degrees. */
export type LatLng = { latitude: number; longitude: number };

export type MapViewProps = {
  /** The region the map shows. The map follows every change of it; regions it reported itself are not re-applied. */
  region: Region;
  /** Whether the map moves to a new `region` with an animation (otherwise it is there at once). */
  regionAnimated?: boolean;
  /** Reports the region while the map moves. */
  onRegionChange?: (region: Region) => void;
  /**
   * Reports the region once each move has settled, whoever moved the map: the user,
   * a new `region`, `fitToMarkers` or following the user's position. The first
   * report comes once the map shows its first region.
   */
  onRegionChangeComplete?: (region: Region) => void;
  /** A press on the map outside the markers. */
  onPress?: (event: unknown) => void;
  /** Shows the user's position. */
  showsUserLocation?: boolean;
  /** Keeps the user's position in view as it changes (needs `showsUserLocation`). */
  followsUserLocation?: boolean;
  /** A fixed picture of the region: no panning, zooming, tilting or turning, no controls. */
  fixed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** `Marker`s and `ClusterMarker`s. */
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
};

export type MapViewHandle = {
  /** Moves and zooms the map until every point is in view; does nothing without points. */
  fitToCoordinates(coordinates: readonly LatLng[], options?: { animated?: boolean }): void;
};

export type MarkerProps = {
  /** Tells markers apart; also names the marker in tests. */
  identifier: string;
  coordinate: LatLng;
  /** The platform's standard pin in this colour (when no `image` is given). */
  pinColor?: string;
  /** A picture drawn in place of the pin, at its own size in points. */
  image?: ImageSourcePropType;
  /** A short text on a small badge at the top right of the pin or picture (phones: of the picture). */
  badge?: string;
  /** Shown by the platform when the marker has no callout of its own. */
  title?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  /** A `Callout`, shown above the marker when it is pressed or asked to. */
  children?: ReactNode;
  ref?: Ref<MarkerHandle>;
};

export type MarkerHandle = {
  /** Shows the marker's callout; does nothing when it has none. */
  showCallout(): void;
};

/** A marker drawn as a round badge with a number in it, as clusters of markers are. */
export type ClusterMarkerProps = {
  /** Tells markers apart; also names the marker in tests. */
  identifier: string;
  coordinate: LatLng;
  /** The number in the badge. */
  count: number;
  /** The badge's diameter in points. */
  size: number;
  color: string;
  textColor: string;
  accessibilityLabel?: string;
  onPress?: () => void;
};

/** The content of a marker's callout, drawn by the app with no bubble around it. */
export type CalloutProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type MapModule = {
  MapView: (props: MapViewProps) => ReactNode;
  Marker: (props: MarkerProps) => ReactNode;
  ClusterMarker: (props: ClusterMarkerProps) => ReactNode;
  Callout: (props: CalloutProps) => ReactNode;
};
