// The phone side (Android and iOS) over react-native-maps; the web build takes MapView.web.tsx.
import { useImperativeHandle, useRef, useState } from 'react';
import { Image } from 'react-native';
import RNMapView, {
  Callout as RNCallout,
  Marker as RNMarker,
  type MapMarker,
  type MapPressEvent,
} from 'react-native-maps';

import type { Region } from '../map.types';
import type { CalloutProps, MapModule, MapViewProps, MarkerProps } from './MapView.types';
import { createSettledFilter } from './regionBounds';

export type { LatLng, MapViewHandle, MarkerHandle, Region } from './MapView.types';

// Room kept between the outermost markers and the map's edges when fitting.
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };

export function MapView(props: MapViewProps) {
  const { ref, region, fixed = false, style, testID, children } = props;
  const map = useRef<RNMapView>(null);
  const [isNewSettled] = useState(createSettledFilter);

  useImperativeHandle(ref, () => ({
    // Markers drawn in the same update reach the native map a frame later.
    fitToMarkers: ({ animated = true } = {}) =>
      requestAnimationFrame(() => map.current?.fitToElements({ animated, edgePadding: FIT_PADDING })),
  }));

  return (
    <RNMapView
      ref={map}
      style={style}
      testID={testID}
      region={region}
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
 * One marker. A picture marker draws its picture as a child view, which the map
 * keeps re-reading (`tracksViewChanges`) only until the picture has loaded: a
 * marker that tracks its view costs a redraw on every frame of a pan.
 */
export function Marker(props: MarkerProps) {
  const { ref, identifier, coordinate, pinColor, image, title, accessibilityLabel, onPress, children } =
    props;
  const marker = useRef<MapMarker>(null);
  const [drawnImage, setDrawnImage] = useState<MarkerProps['image']>();

  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }));

  return (
    <RNMarker
      // Android keeps a pin's first colour unless the marker is made anew.
      key={image ? 'picture' : `pin-${pinColor ?? ''}`}
      ref={marker}
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      pinColor={image ? undefined : pinColor}
      title={title}
      accessibilityLabel={accessibilityLabel}
      tracksViewChanges={image !== undefined && drawnImage !== image}
      onPress={onPress}
    >
      {image ? <Image source={image} onLoad={() => setDrawnImage(image)} /> : null}
      {children}
    </RNMarker>
  );
}

export function Callout({ style, children }: CalloutProps) {
  // `tooltip`: the app draws the whole callout, with no bubble of the platform's around it.
  return (
    <RNCallout tooltip style={style}>
      {children}
    </RNCallout>
  );
}

export default { MapView, Marker, Callout } satisfies MapModule;
