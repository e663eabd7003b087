// The web side: an adapter over Leaflet with the props of the phone map (MapView.tsx).
import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { View, type ImageSourcePropType } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { Region } from '../map.types';
import { ensureLeafletStyles } from './leafletStyles.web';
import type { CalloutProps, ClusterMarkerProps, MapModule, MapViewProps, MarkerProps } from './MapView.types';
import { createSettledFilter, regionCorners, sameRegion } from './regionBounds';
import { tileAttribution } from './tileAttribution';
import { inNextTask } from '../nextTask';
import { colors } from '../../config/theme';

export type { LatLng, MapViewHandle, MarkerHandle, Region } from './MapView.types';

const MAX_ZOOM = 19;
// Fitting to one marker, or to markers close together, stops at street level.
const FIT_MAX_ZOOM = 16;
const FIT_PADDING: L.PointTuple = [40, 40];
const REGION_FLIGHT_SECONDS = 0.5;
// Regions the map reported lately: when one comes back as `region` it is an echo, not a move.
const RECENT_REGIONS = 8;
// Following the user's position ignores jitter below this many metres.
const FOLLOW_MIN_METRES = 10;
const LEAFLET_CREDIT =
  '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>';

type MapContextValue = {
  map: L.Map;
  /**
   * Whether the map shows a view that can be moved. A map covered by another page
   * has no size, but keeps the size it had for its moves, which then go unanimated.
   */
  canMove: () => { now: boolean; animated: boolean };
};

const MapContext = createContext<MapContextValue | null>(null);

/** The region the map shows now: its centre and its span. */
function shownRegion(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Centres the map on the region, zoomed in as far as the whole region still fits. */
function showRegion(map: L.Map, region: Region, animated = false): void {
  const zoom = Math.min(map.getBoundsZoom(L.latLngBounds(regionCorners(region))), MAX_ZOOM);
  const centre: L.LatLngTuple = [region.latitude, region.longitude];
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

  // Made in a task of its own once the map's element is committed: making the map lays
  // the page out and asks for its tiles, which would otherwise lengthen the commit's task.
  // A stack of pages restored at start hides the pages below only after this task.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const createMap = () => {
      ensureLeafletStyles();
      const interactive = !fixed;
      const map = L.map(element, {
        zoomSnap: 0,
        maxZoom: MAX_ZOOM,
        // Size changes come from the observer below, which knows a hidden map.
        trackResize: false,
        zoomControl: interactive,
        dragging: interactive,
        touchZoom: interactive,
        scrollWheelZoom: interactive,
        doubleClickZoom: interactive,
        boxZoom: interactive,
        keyboard: interactive,
      });
      map.attributionControl.setPrefix(LEAFLET_CREDIT);
      L.tileLayer(GlobalConfig.mapTileUrl, {
        attribution: tileAttribution(GlobalConfig.mapTileUrl),
        maxZoom: MAX_ZOOM,
      }).addTo(map);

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
      const canMove = () => ({ now: hasView.current, animated: isShown() });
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
      setContext({ map, canMove });
      return () => {
        cancelAnimationFrame(pendingMove);
        resizes.disconnect();
        map.remove();
        hasView.current = false;
        setContext(null);
      };
    };
    let removeMap: (() => void) | undefined;
    const cancel = inNextTask(() => {
      removeMap = createMap();
    });
    return () => {
      cancel();
      removeMap?.();
    };
  }, [fixed]);

  // A new region from the page moves the map; regions the map reported itself do not.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    // Before its first view the map starts at the latest region anyway.
    if (!context?.canMove().now) return;
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (recentRegions.current.some((seen) => sameRegion(seen, wanted))) return;
    recentRegions.current = [...recentRegions.current.slice(1 - RECENT_REGIONS), wanted];
    showRegion(context.map, wanted, latest.current.regionAnimated === true && context.canMove().animated);
  }, [context, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (!context || !showsUserLocation || !('geolocation' in navigator)) return undefined;
    return watchUserPosition(context, () => latest.current.followsUserLocation === true);
  }, [context, showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, { animated = true } = {}) => {
        const can = context?.canMove();
        if (!context || !can?.now || coordinates.length === 0) return;
        const bounds = L.latLngBounds(coordinates.map(({ latitude, longitude }) => [latitude, longitude]));
        context.map.fitBounds(bounds, {
          animate: animated && can.animated,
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
function watchUserPosition({ map, canMove }: MapContextValue, follow: () => boolean): () => void {
  let dot: L.CircleMarker | undefined;
  let followed: L.LatLng | undefined;
  const watch = navigator.geolocation.watchPosition(
    ({ coords }) => {
      const at = L.latLng(coords.latitude, coords.longitude);
      if (dot) dot.setLatLng(at);
      else dot = L.circleMarker(at, USER_DOT).addTo(map);
      const can = canMove();
      if (can.now && follow() && (!followed || followed.distanceTo(at) > FOLLOW_MIN_METRES)) {
        followed = at;
        map.panTo(at, { animate: can.animated });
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

const PIN_WIDTH = 22;
const PIN_HEIGHT = 32;
const PIN_PATH = 'M11 0C4.9 0 0 4.9 0 11c0 8.2 11 21 11 21s11-12.8 11-21C22 4.9 17.1 0 11 0z';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The picture of a standard map pin in `color`, as an address. */
function pinPictureUrl(color: string): string {
  const svg =
    `<svg xmlns="${SVG_NS}" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 ${PIN_WIDTH} ${PIN_HEIGHT}">` +
    `<path d="${PIN_PATH}" fill="${color}" stroke="${colors.pinOutline}"/>` +
    `<circle cx="11" cy="11" r="4" fill="${colors.white}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// One icon per colour, shared by every pin of that colour: each marker is a single
// picture element, and the picture is decoded once.
const pinIcons = new Map<string, L.Icon>();

/** A standard map pin, drawn in `color`, with its tip on the marker's position. */
function pinIcon(color: string): L.Icon {
  let icon = pinIcons.get(color);
  if (!icon) {
    icon = L.icon({
      iconUrl: pinPictureUrl(color),
      iconSize: [PIN_WIDTH, PIN_HEIGHT],
      iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
      popupAnchor: [0, -PIN_HEIGHT],
      className: 'app-map-pin',
    });
    pinIcons.set(color, icon);
  }
  return icon;
}

type WebPicture = { uri: string; width?: number; height?: number };

/** The address and size of a bundled or remote picture, as the web build hands them over. */
function webPicture(source: ImageSourcePropType): WebPicture | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return { uri: first };
  if (first && typeof first === 'object' && typeof (first as WebPicture).uri === 'string') {
    return first as WebPicture;
  }
  return undefined;
}

/** A picture centred on the marker's position, at its own size. */
function pictureIcon({ uri, width, height }: WebPicture): L.Icon {
  const size: L.PointTuple | undefined = width && height ? [width, height] : undefined;
  return L.icon({
    iconUrl: uri,
    iconSize: size,
    iconAnchor: size ? [size[0] / 2, size[1] / 2] : undefined,
    popupAnchor: [0, size ? -size[1] / 2 : 0],
    className: 'app-map-pin',
  });
}

function markerIcon(
  pinColor: string | undefined,
  image: ImageSourcePropType | undefined,
): L.Icon | L.DivIcon {
  const picture = image === undefined ? undefined : webPicture(image);
  return picture ? pictureIcon(picture) : pinIcon(pinColor ?? DEFAULT_PIN_COLOR);
}

/** What tells two icons apart, so that an unchanged icon is never drawn again. */
function iconKey(pinColor: string | undefined, image: ImageSourcePropType | undefined): string {
  const picture = image === undefined ? undefined : webPicture(image);
  return picture ? `picture:${picture.uri}` : `pin:${pinColor ?? DEFAULT_PIN_COLOR}`;
}

/** Names the marker's element for assistive technology and tests; Leaflet makes a new one with each icon. */
function labelElement(marker: L.Marker, identifier: string, label: string | undefined) {
  const element = marker.getElement();
  if (!element) return;
  element.dataset.testid = identifier;
  if (label) element.setAttribute('aria-label', label);
}

export function Marker(props: MarkerProps) {
  const { ref, identifier, coordinate, pinColor, image, title, accessibilityLabel, children } = props;
  const context = useContext(MapContext);
  const [marker, setMarker] = useState<L.Marker | null>(null);
  const [calloutHost, setCalloutHost] = useState<HTMLElement | null>(null);
  const showCallout = useRef<() => void>(() => undefined);
  const latest = useRef(props);
  const drawn = useRef({ icon: '', latitude: coordinate.latitude, longitude: coordinate.longitude });
  const hasCallout = children !== undefined && children !== null && children !== false;
  const label = accessibilityLabel ?? title;

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Placed as the marker is committed, so that a fit in the same update finds it.
  useLayoutEffect(() => {
    if (!context) return undefined;
    const current = latest.current;
    const created = L.marker([current.coordinate.latitude, current.coordinate.longitude], {
      icon: markerIcon(current.pinColor, current.image),
      title: current.title,
      riseOnHover: true,
    });
    drawn.current = {
      icon: iconKey(current.pinColor, current.image),
      latitude: current.coordinate.latitude,
      longitude: current.coordinate.longitude,
    };
    created.on('click', () => {
      showCallout.current();
      latest.current.onPress?.();
    });
    created.addTo(context.map);
    setMarker(created);
    return () => {
      created.remove();
      setMarker(null);
    };
  }, [context]);

  // Only what changed is drawn again: a new icon, or a new position.
  useEffect(() => {
    if (!marker) return;
    const key = iconKey(pinColor, image);
    if (key !== drawn.current.icon) {
      drawn.current.icon = key;
      marker.setIcon(markerIcon(pinColor, image));
    }
    labelElement(marker, identifier, label);
  }, [marker, pinColor, image, identifier, label]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    if (!marker || (drawn.current.latitude === latitude && drawn.current.longitude === longitude)) return;
    drawn.current = { ...drawn.current, latitude, longitude };
    marker.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);

  // The callout is a popup without a bubble; the app's own views are drawn into it while it is open.
  useEffect(() => {
    if (!marker || !context || !hasCallout) return undefined;
    const host = document.createElement('div');
    const popup = L.popup(CALLOUT_OPTIONS).setContent(host);
    popup.on('add', () => setCalloutHost(host));
    popup.on('remove', () => setCalloutHost(null));
    // Opened, never toggled: a second press on the marker keeps its callout, as on phones.
    showCallout.current = () => {
      const anchor = marker.options.icon?.options.popupAnchor ?? [0, 0];
      popup.options.offset = L.point(anchor);
      popup.setLatLng(marker.getLatLng());
      if (popup.isOpen()) popup.update();
      else context.map.openPopup(popup);
    };
    return () => {
      showCallout.current = () => undefined;
      // Removed before its listeners go: Leaflet takes the popup's own map listeners
      // (its zoom animation among them) away on the popup's "remove" event, so a popup
      // stripped of its listeners first would be called by the next zoom, off the map.
      popup.remove();
      popup.off();
      setCalloutHost(null);
    };
  }, [marker, context, hasCallout]);

  // Once the callout's views are drawn, the popup measures them and places itself again.
  useLayoutEffect(() => {
    if (calloutHost) showCallout.current();
  });

  useImperativeHandle(ref, () => ({ showCallout: () => showCallout.current() }), []);

  return calloutHost && hasCallout ? createPortal(children, calloutHost) : null;
}

/** A round badge with a number in it, centred on the marker's position. */
function clusterIcon({ count, size, color, textColor }: ClusterMarkerProps): L.DivIcon {
  const html = document.createElement('div');
  html.className = 'app-map-cluster';
  html.textContent = String(count);
  Object.assign(html.style, {
    width: `${size}px`,
    height: `${size}px`,
    lineHeight: `${size}px`,
    borderRadius: `${size / 2}px`,
    background: color,
    color: textColor,
  });
  return L.divIcon({ html, className: 'app-map-pin', iconSize: [size, size] });
}

export function ClusterMarker(props: ClusterMarkerProps) {
  const { identifier, coordinate, count, size, color, textColor, accessibilityLabel } = props;
  const context = useContext(MapContext);
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Made anew when what it shows changes: the page keeps a cluster while its pins stay.
  const { latitude, longitude } = coordinate;
  useLayoutEffect(() => {
    if (!context) return undefined;
    const created = L.marker([latitude, longitude], {
      icon: clusterIcon({ ...latest.current, count, size, color, textColor }),
      riseOnHover: true,
    });
    created.on('click', () => latest.current.onPress?.());
    created.addTo(context.map);
    labelElement(created, identifier, accessibilityLabel);
    return () => {
      created.remove();
    };
  }, [context, latitude, longitude, count, size, color, textColor, identifier, accessibilityLabel]);

  return null;
}

export function Callout({ style, children }: CalloutProps) {
  return <View style={style}>{children}</View>;
}

const DEFAULT_PIN_COLOR = colors.ksRed;

const CALLOUT_OPTIONS: L.PopupOptions = {
  className: 'app-map-callout',
  closeButton: false,
  autoPan: false,
  minWidth: 0,
  maxWidth: Number.MAX_SAFE_INTEGER,
};

const USER_DOT: L.CircleMarkerOptions = {
  radius: 7,
  color: colors.white,
  weight: 2,
  fillColor: colors.userLocation,
  fillOpacity: 1,
  interactive: false,
};

const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export default { MapView, Marker, ClusterMarker, Callout } satisfies MapModule;
