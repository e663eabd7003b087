// The web side: an adapter over Leaflet with the props of the phone map (MapView.tsx).
// The markers and their pictures are in Markers.web.tsx and markerIcons.web.ts.
import type * as Leaflet from 'leaflet';
import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { Region } from '../map.types';
import { inTasksAfterNextPaint } from '../nextTask';
import L from './leaflet.web';
import { ensureLeafletStyles } from './leafletStyles.web';
import { MapContext, type MapContextValue } from './mapContext.web';
import type { MapModule, MapViewProps } from './MapView.types';
import { Callout, ClusterMarker, Marker } from './Markers.web';
import { createSettledFilter, sameRegion } from './regionBounds';
import { MAX_ZOOM, regionZoom } from './regionTiles';
import { tileAttribution } from './tileAttribution';
import { prefersReducedMotion } from '../reducedMotion';

export type { LatLng, MapViewHandle, MarkerHandle, Region } from './MapView.types';
export { Callout, ClusterMarker, Marker };

// Fitting to one marker, or to markers close together, stops at street level.
const FIT_MAX_ZOOM = 16;
const FIT_PADDING: Leaflet.PointTuple = [40, 40];
const REGION_FLIGHT_SECONDS = 0.5;
// Regions the map reported lately: when one comes back as `region` it is an echo, not a move.
const RECENT_REGIONS = 8;
// Following the user's position ignores jitter below this many metres.
const FOLLOW_MIN_METRES = 10;
const LEAFLET_CREDIT =
  '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>';

/** The region the map shows now: its centre and its span. */
function shownRegion(map: Leaflet.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Centres the map on the region, zoomed in as far as the whole region still fits: the
 * start shell places its tiles by the same rule (regionTiles.ts).
 */
function showRegion(map: Leaflet.Map, region: Region, animated = false): void {
  const size = map.getSize();
  const zoom = regionZoom(region, { width: size.x, height: size.y });
  const centre: Leaflet.LatLngTuple = [region.latitude, region.longitude];
  // setView animates only small zoom steps; a flight animates any.
  if (animated) map.flyTo(centre, zoom, { duration: REGION_FLIGHT_SECONDS });
  else map.setView(centre, zoom, { animate: false });
}

export function MapView(props: MapViewProps) {
  const { ref, region, fixed = false, showsUserLocation = false, style, testID, children } = props;
  const container = useRef<HTMLDivElement>(null);
  const [context, setContext] = useState<MapContextValue | null>(null);
  const latest = useRef(props);
  const recentRegions = useRef<Region[]>([]);
  const hasView = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Made once the map's element is committed and drawn, in short tasks of their own: the
  // map at its first region, its tiles, what it holds (the pins), then its zoom buttons and
  // its credit. Making the map lays the page out and asks for its tiles, which would
  // otherwise lengthen the commit's task; the controls are the first text in their fonts,
  // whose lookup lengthens the layout that follows them, so they come after the pins. A stack of pages restored at
  // start hides the pages below only after the first of them, once the map has its view.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let removeMap: (() => void) | undefined;
    let made: MapContextValue | undefined;
    const createMap = () => {
      ensureLeafletStyles();
      const interactive = !fixed;
      const map = L.map(element, {
        zoomSnap: 0,
        maxZoom: MAX_ZOOM,
        // Tiles show as soon as they are in, without a fade: at start the shell's own
        // copies of them cover the map until the map's have come, and it goes then.
        fadeAnimation: false,
        // Size changes come from the observer below, which knows a hidden map.
        trackResize: false,
        zoomControl: false,
        attributionControl: false,
        dragging: interactive,
        touchZoom: interactive,
        scrollWheelZoom: interactive,
        doubleClickZoom: interactive,
        boxZoom: interactive,
        keyboard: interactive,
      });

      const remember = (shown: Region) => {
        recentRegions.current = [...recentRegions.current.slice(1 - RECENT_REGIONS), shown];
      };
      const isNewSettled = createSettledFilter();
      // Moves are told once a frame at most: a drag moves the map at every mouse event.
      let pendingMove = 0;
      map.on('move', () => {
        if (pendingMove) return;
        pendingMove = requestAnimationFrame(() => {
          pendingMove = 0;
          const shown = shownRegion(map);
          remember(shown);
          latest.current.onRegionChange?.(shown);
        });
      });
      map.on('moveend', () => {
        cancelAnimationFrame(pendingMove);
        pendingMove = 0;
        const shown = shownRegion(map);
        remember(shown);
        if (isNewSettled(shown)) latest.current.onRegionChangeComplete?.(shown);
      });
      map.on('click', (event) => latest.current.onPress?.(event));

      // A hidden map (its page is covered by another) has no size. It is not told so:
      // it keeps the size it had, and reports nothing until it moves.
      const isShown = () => element.clientWidth > 0 && element.clientHeight > 0;
      // Moves the app makes are animated, unless the user asked for less motion. Asked only
      // for a move: reading the map's size lays out what the page changed just before.
      const hasFirstView = () => hasView.current;
      const animates = () => isShown() && !prefersReducedMotion();
      // Leaflet can only fit a region into a container that has a size.
      const showFirstRegion = () => {
        hasView.current = true;
        remember(latest.current.region);
        showRegion(map, latest.current.region);
      };
      const resizes = new ResizeObserver(() => {
        if (!isShown()) return;
        if (hasView.current) map.invalidateSize();
        else showFirstRegion();
      });
      resizes.observe(element);
      if (isShown()) showFirstRegion();
      made = { map, hasView: hasFirstView, animates };
      removeMap = () => {
        cancelAnimationFrame(pendingMove);
        resizes.disconnect();
        map.remove();
        hasView.current = false;
        setContext(null);
      };
    };
    const addTiles = () => {
      if (!made) return;
      L.tileLayer(GlobalConfig.mapTileUrl, {
        attribution: tileAttribution(GlobalConfig.mapTileUrl, GlobalConfig.mapTileAttribution),
        maxZoom: MAX_ZOOM,
      }).addTo(made.map);
    };
    const showContents = () => {
      if (!made) return;
      // What the map holds is drawn in a transition, in short slices.
      const value = made;
      startTransition(() => setContext(value));
    };
    const addZoomButtons = () => {
      if (made && !fixed) L.zoomControl().addTo(made.map);
    };
    const addCredit = () => {
      if (!made) return;
      // Layers added later tell the map's own credit control theirs.
      made.map.attributionControl = L.attributionControl({ prefix: LEAFLET_CREDIT }).addTo(made.map);
    };
    // Not before the page's first frame: the browser has laid the new page out by then,
    // so the map reads its size without laying out the whole page in its own task.
    const cancel = inTasksAfterNextPaint([createMap, addTiles, showContents, addZoomButtons, addCredit]);
    return () => {
      cancel();
      removeMap?.();
    };
  }, [fixed]);

  // A new region from the page moves the map; regions the map reported itself do not.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    // Before its first view the map starts at the latest region anyway.
    if (!context?.hasView()) return;
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (recentRegions.current.some((seen) => sameRegion(seen, wanted))) return;
    recentRegions.current = [...recentRegions.current.slice(1 - RECENT_REGIONS), wanted];
    showRegion(context.map, wanted, latest.current.regionAnimated === true && context.animates());
  }, [context, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (!context || !showsUserLocation || !('geolocation' in navigator)) return undefined;
    return watchUserPosition(context, () => latest.current.followsUserLocation === true);
  }, [context, showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, { animated = true } = {}) => {
        if (!context?.hasView() || coordinates.length === 0) return;
        const bounds = L.latLngBounds(coordinates.map(({ latitude, longitude }) => [latitude, longitude]));
        context.map.fitBounds(bounds, {
          animate: animated && context.animates(),
          padding: FIT_PADDING,
          maxZoom: FIT_MAX_ZOOM,
        });
      },
    }),
    [context],
  );

  return (
    <View style={style} testID={testID}>
      <div ref={container} style={FILL} />
      {context ? <MapContext.Provider value={context}>{children}</MapContext.Provider> : null}
    </View>
  );
}

/**
 * Shows the user's position as a dot and, while `follow()` says so, keeps it in
 * view. A browser that refuses the position shows no dot. Returns the stop.
 */
function watchUserPosition({ map, hasView, animates }: MapContextValue, follow: () => boolean): () => void {
  let dot: Leaflet.Marker | undefined;
  let followed: Leaflet.LatLng | undefined;
  const watch = navigator.geolocation.watchPosition(
    ({ coords }) => {
      const at = L.latLng(coords.latitude, coords.longitude);
      if (dot) dot.setLatLng(at);
      else dot = L.marker(at, USER_DOT).addTo(map);
      if (hasView() && follow() && (!followed || followed.distanceTo(at) > FOLLOW_MIN_METRES)) {
        followed = at;
        map.panTo(at, { animate: animates() });
      }
    },
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 10_000 },
  );
  return () => {
    navigator.geolocation.clearWatch(watch);
    dot?.remove();
  };
}

/**
 * The user's position: a dot with a white ring (its look is in leafletStyles.web.ts), in the
 * map's overlay pane under the pins; it takes no focus, and taps go through it.
 */
const USER_DOT: Leaflet.MarkerOptions = {
  icon: L.divIcon({ className: 'app-map-user-dot', iconSize: [16, 16] }),
  pane: 'overlayPane',
  interactive: false,
  keyboard: false,
};

const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export default { MapView, Marker, ClusterMarker, Callout } satisfies MapModule;
