// Test double of the map layer. The map and its markers are plain views (a marker
// presses like a button, under its identifier as testID); `mapRemote` moves the map,
// presses it, and tells what the page asked of it.
import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { Region } from '../../map.types';
import type { CalloutProps, ClusterMarkerProps, LatLng, MapViewProps, MarkerProps } from '../MapView.types';

let mapProps: MapViewProps | undefined;
const markerProps = new Map<string, MarkerProps>();
const clusterProps = new Map<string, ClusterMarkerProps>();
const markerRenders = new Map<string, number>();

const fitToCoordinates = jest.fn<void, [readonly LatLng[], { animated?: boolean } | undefined]>();
const showCallout = jest.fn<void, [identifier: string]>();

function currentMap(): MapViewProps {
  if (!mapProps) throw new Error('no map is drawn');
  return mapProps;
}

export const mapRemote = {
  /** Calls of the map's fitToCoordinates. */
  fitToCoordinates,
  /** Callout requests, by marker identifier. */
  showCallout,
  /** The map's latest props. */
  props: currentMap,
  /** The latest props of the marker with this identifier, while it is drawn. */
  marker: (identifier: string) => markerProps.get(identifier),
  /** The latest props of the cluster marker with this identifier, while it is drawn. */
  cluster: (identifier: string) => clusterProps.get(identifier),
  /** How many times the marker or cluster marker with this identifier was drawn since `forgetRenders`. */
  renders: (identifier: string) => markerRenders.get(identifier) ?? 0,
  forgetRenders: () => markerRenders.clear(),
  /** The map moves to the region (the user drags it) without settling. */
  move(region: Region) {
    act(() => currentMap().onRegionChange?.(region));
  },
  /** The map reports a settled region. */
  settle(region: Region) {
    act(() => currentMap().onRegionChangeComplete?.(region));
  },
  /** A press on the map outside the markers. */
  press() {
    act(() => currentMap().onPress?.({ nativeEvent: {} }));
  },
};

export function MapView(props: MapViewProps) {
  const { ref, testID = 'map', children } = props;
  useLayoutEffect(() => {
    mapProps = props;
  });
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => fitToCoordinates(coordinates, options),
  }));
  return <View testID={testID}>{children}</View>;
}

export function Marker(props: MarkerProps) {
  const { ref, identifier, accessibilityLabel, onPress, children } = props;
  // Counted as the marker is committed, once per drawing.
  useLayoutEffect(() => {
    markerProps.set(identifier, props);
    markerRenders.set(identifier, (markerRenders.get(identifier) ?? 0) + 1);
    return () => void markerProps.delete(identifier);
  });
  useImperativeHandle(ref, () => ({ showCallout: () => showCallout(identifier) }));
  return (
    <Pressable testID={identifier} accessibilityLabel={accessibilityLabel} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export function ClusterMarker(props: ClusterMarkerProps) {
  const { identifier, accessibilityLabel, onPress } = props;
  useLayoutEffect(() => {
    clusterProps.set(identifier, props);
    markerRenders.set(identifier, (markerRenders.get(identifier) ?? 0) + 1);
    return () => void clusterProps.delete(identifier);
  });
  return <Pressable testID={identifier} accessibilityLabel={accessibilityLabel} onPress={onPress} />;
}

export function Callout({ style, children }: CalloutProps) {
  return <View style={style}>{children}</View>;
}
