// The phone side (Android and iOS) over react-native-maps; the web build takes MapView.web.tsx.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
// Each of react-native-maps' parts from its own module: the package's index would also
// bring every overlay, tile layer, shape and GeoJSON reader the app does not draw.
import RNCallout from 'react-native-maps/src/MapCallout';
import RNMarker, { type MapMarker } from 'react-native-maps/src/MapMarker';
import RNMapView from 'react-native-maps/src/MapView';
import type { MapPressEvent } from 'react-native-maps/src/MapView.types';

import { colors } from '../../config/theme';
import type { Region } from '../map.types';
import type { CalloutProps, ClusterMarkerProps, MapModule, MapViewProps, MarkerProps } from './MapView.types';
import { createSettledFilter } from './regionBounds';
import { prefersReducedMotion } from '../reducedMotion';
import { useReducedMotion } from '../useReducedMotion';

export type { LatLng, MapViewHandle, MarkerHandle, Region } from './MapView.types';

// Room kept between the outermost markers and the map's edges when fitting.
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };
const REGION_ANIMATION_MS = 500;

export function MapView(props: MapViewProps) {
  const { ref, region, fixed = false, style, testID, children } = props;
  // Asked for less motion, the map jumps where it would have flown.
  const reducedMotion = useReducedMotion();
  const regionAnimated = props.regionAnimated === true && !reducedMotion;
  const map = useRef<RNMapView>(null);
  const [isNewSettled] = useState(createSettledFilter);
  // The region handed to the native map, which sets it at once. An animated move keeps
  // the one before, so that nothing cuts the animation short; the settled region that
  // follows is where the map already is.
  const [nativeRegion, setNativeRegion] = useState(region);
  if (!regionAnimated && nativeRegion !== region) setNativeRegion(region);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    if (!regionAnimated) return;
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta }, REGION_ANIMATION_MS);
  }, [regionAnimated, latitude, longitude, latitudeDelta, longitudeDelta]);

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, { animated = true } = {}) => {
      if (coordinates.length === 0) return;
      map.current?.fitToCoordinates([...coordinates], {
        animated: animated && !prefersReducedMotion(),
        edgePadding: FIT_PADDING,
      });
    },
  }));

  return (
    <RNMapView
      ref={map}
      style={style}
      testID={testID}
      region={nativeRegion}
      onRegionChange={(next: Region) => props.onRegionChange?.(next)}
      onRegionChangeComplete={(next: Region) => {
        if (isNewSettled(next)) props.onRegionChangeComplete?.(next);
      }}
      onPress={(event: MapPressEvent) => {
        // iOS also reports presses on markers to the map; those belong to the marker.
        if (event.nativeEvent.action !== 'marker-press') props.onPress?.(event);
      }}
      showsUserLocation={props.showsUserLocation}
      followsUserLocation={props.followsUserLocation}
      toolbarEnabled={false}
      scrollEnabled={!fixed}
      zoomEnabled={!fixed}
      pitchEnabled={!fixed}
      rotateEnabled={!fixed}
      // Drawn live, never as a cached still.
      cacheEnabled={false}
      liteMode={false}
    >
      {children}
    </RNMapView>
  );
}

/**
 * One marker. A picture marker draws its picture (and its badge) as a child view, which
 * the map keeps re-reading (`tracksViewChanges`) only until the picture has loaded: a
 * marker that tracks its view costs a redraw on every frame of a pan. A badge needs a
 * picture: the standard pin cannot carry one.
 */
export function Marker(props: MarkerProps) {
  const {
    ref,
    identifier,
    coordinate,
    pinColor,
    image,
    badge,
    title,
    accessibilityLabel,
    onPress,
    children,
  } = props;
  const marker = useRef<MapMarker>(null);
  const drawing = image === undefined ? undefined : { image, badge };
  const [drawn, setDrawn] = useState<typeof drawing>();

  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }));

  return (
    <RNMarker
      // Android keeps a pin's first colour unless the marker is made anew.
      key={image ? `picture-${badge ?? ''}` : `pin-${pinColor ?? ''}`}
      ref={marker}
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      pinColor={image ? undefined : pinColor}
      title={title}
      accessibilityLabel={accessibilityLabel}
      tracksViewChanges={drawing !== undefined && (drawn?.image !== image || drawn?.badge !== badge)}
      onPress={onPress}
    >
      {drawing ? (
        <View style={badge ? styles.badgedPicture : undefined}>
          <Image source={image} onLoad={() => setDrawn(drawing)} />
          {badge ? <Text style={styles.pinBadge}>{badge}</Text> : null}
        </View>
      ) : null}
      {children}
    </RNMarker>
  );
}

/**
 * A round badge with a number. Its view is drawn into the marker's picture once it
 * has been laid out; after that the map stops re-reading it, and a new number or
 * size makes a new marker.
 */
export function ClusterMarker(props: ClusterMarkerProps) {
  const { identifier, coordinate, count, size, color, textColor, accessibilityLabel, onPress } = props;
  const drawing = `${count}:${size}`;
  const [drawn, setDrawn] = useState<string>();
  const badge = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <RNMarker
      key={drawing}
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      anchor={CENTRE}
      accessibilityLabel={accessibilityLabel}
      tracksViewChanges={drawn !== drawing}
      onPress={onPress}
    >
      <View style={[styles.badge, badge]} onLayout={() => requestAnimationFrame(() => setDrawn(drawing))}>
        <Text style={[styles.count, { color: textColor }]}>{count}</Text>
      </View>
    </RNMarker>
  );
}

const CENTRE = { x: 0.5, y: 0.5 };

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 13, fontWeight: '700' },
  // Room at the top right for the badge, which stands over the picture's corner.
  badgedPicture: { paddingTop: 8, paddingRight: 10 },
  pinBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.ksRed,
    color: colors.white,
    fontSize: 10,
    fontWeight: '700',
    lineHeight: 16,
    textAlign: 'center',
  },
});

export function Callout({ style, children }: CalloutProps) {
  // `tooltip`: the app draws the whole callout, with no bubble of the platform's around it.
  return (
    <RNCallout tooltip style={style}>
      {children}
    </RNCallout>
  );
}

export default { MapView, Marker, ClusterMarker, Callout } satisfies MapModule;
