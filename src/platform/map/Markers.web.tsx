// The web map's markers over Leaflet, with the props of the phone map's (MapView.tsx).
import type * as Leaflet from 'leaflet';
import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { budgetedQueue } from '../budgetedQueue';
import { whenIdle } from '../nextTask';
import L from './leaflet.web';
import { MapContext } from './mapContext.web';
import type { CalloutProps, ClusterMarkerProps, MarkerProps } from './MapView.types';
import { clusterIcon, iconKey, loadPinPicture, markerIcon } from './markerIcons.web';

type Popups = typeof import('./leafletPopup.web');

let popups: Popups | undefined;
let loadingPopups: Promise<Popups> | undefined;

/** Leaflet's popups, fetched once; a failed fetch is forgotten, so the next press asks again. */
function loadPopups(): Promise<Popups> {
  loadingPopups ??= import('./leafletPopup.web').then(
    (loaded) => (popups = loaded),
    (error: unknown) => {
      loadingPopups = undefined;
      throw error;
    },
  );
  return loadingPopups;
}

let popupsAsked = false;

/** Fetches the popups at the first idle moment after the first pin with a callout is placed. */
function loadPopupsWhenIdle() {
  if (popupsAsked) return;
  popupsAsked = true;
  whenIdle(() => loadPopups().catch(() => undefined));
}

/**
 * Names the marker's element for assistive technology and tests, and lets Enter and
 * Space press it as a click does; Leaflet makes a new element with each icon.
 */
function labelElement(marker: Leaflet.Marker, identifier: string, label: string | undefined) {
  const element = marker.getElement();
  if (!element) return;
  element.dataset.testid = identifier;
  if (label) element.setAttribute('aria-label', label);
  element.onkeydown = (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    marker.fire('click');
  };
}

// Markers go on the map and leave it through one queue, in the tasks after their commit
// rather than in it, in the order they were committed, and named as they are placed. A
// marker that leaves before its turn is never placed; one that leaves the map goes in the
// same turn as those that come, so a cluster made anew never blinks. The start's dozen
// markers take one task of about 5 ms; the budget matters only where hundreds come at
// once: in slices much smaller, the frames drawn in between would put off the last of them.
const PLACEMENT_BUDGET_MS = 50;
const placeOnMap = budgetedQueue(PLACEMENT_BUDGET_MS);

/**
 * Queues the marker `make` gives for placing on `map`, then names it for assistive
 * technology (`nameOf` is read as it is placed) and hands it to `onPlaced`. Gives the
 * function that takes it off again: before its turn it is never placed.
 */
function placeMarker(
  map: Leaflet.Map,
  make: () => Leaflet.Marker,
  nameOf: () => { identifier: string; label: string | undefined },
  onPlaced?: (marker: Leaflet.Marker) => void,
): () => void {
  let placed: Leaflet.Marker | undefined;
  const dropPlacement = placeOnMap(() => {
    placed = make().addTo(map);
    const { identifier, label } = nameOf();
    labelElement(placed, identifier, label);
    onPlaced?.(placed);
  });
  return () => {
    dropPlacement();
    const gone = placed;
    if (gone) placeOnMap(() => gone.remove());
  };
}

export function Marker(props: MarkerProps) {
  const { ref, identifier, coordinate, pinColor, image, badge, title, accessibilityLabel, children } = props;
  const context = useContext(MapContext);
  const [marker, setMarker] = useState<Leaflet.Marker | null>(null);
  const [calloutHost, setCalloutHost] = useState<HTMLElement | null>(null);
  const showCallout = useRef<() => void>(() => undefined);
  const latest = useRef(props);
  const drawn = useRef({ icon: '', latitude: coordinate.latitude, longitude: coordinate.longitude });
  const hasCallout = children !== undefined && children !== null && children !== false;
  const label = accessibilityLabel ?? title;

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    if (!context) return undefined;
    loadPinPicture(latest.current.pinColor, latest.current.image);
    const takeOff = placeMarker(
      context.map,
      () => {
        const current = latest.current;
        drawn.current = {
          icon: iconKey(current.pinColor, current.image, current.badge),
          latitude: current.coordinate.latitude,
          longitude: current.coordinate.longitude,
        };
        return L.marker([current.coordinate.latitude, current.coordinate.longitude], {
          icon: markerIcon(current.pinColor, current.image, current.badge),
          title: current.title,
          riseOnHover: true,
        }).on('click', () => {
          showCallout.current();
          latest.current.onPress?.();
        });
      },
      () => ({
        identifier: latest.current.identifier,
        label: latest.current.accessibilityLabel ?? latest.current.title,
      }),
      setMarker,
    );
    return () => {
      takeOff();
      setMarker(null);
    };
  }, [context]);

  // Only what changed is drawn again: a new icon, or a new position.
  useEffect(() => {
    if (!marker) return;
    const key = iconKey(pinColor, image, badge);
    if (key !== drawn.current.icon) {
      drawn.current.icon = key;
      marker.setIcon(markerIcon(pinColor, image, badge));
    }
    labelElement(marker, identifier, label);
  }, [marker, pinColor, image, badge, identifier, label]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    if (!marker || (drawn.current.latitude === latitude && drawn.current.longitude === longitude)) return;
    drawn.current = { ...drawn.current, latitude, longitude };
    marker.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);

  // The callout is a popup without a bubble; the app's own views are drawn into it while it
  // is open. Popup and host are made at the first press: most pins are never pressed. A
  // press before Leaflet's popups have come in opens the callout once they have, unless the
  // marker has gone meanwhile.
  useEffect(() => {
    if (!marker || !context || !hasCallout) return undefined;
    loadPopupsWhenIdle();
    let popup: Leaflet.Popup | undefined;
    let gone = false;
    const makePopup = ({ popup: makeOne }: Popups) => {
      const host = document.createElement('div');
      const made = makeOne(CALLOUT_OPTIONS).setContent(host);
      made.on('add', () => setCalloutHost(host));
      made.on('remove', () => setCalloutHost(null));
      return made;
    };
    // Opened, never toggled: a second press on the marker keeps its callout, as on phones.
    showCallout.current = () => {
      if (!popups) {
        loadPopups().then(
          () => {
            if (!gone) showCallout.current();
          },
          (error: unknown) => console.warn('The pin card could not be loaded:', error),
        );
        return;
      }
      popup ??= makePopup(popups);
      const anchor = marker.options.icon?.options.popupAnchor ?? [0, 0];
      popup.options.offset = L.point(anchor);
      popup.setLatLng(marker.getLatLng());
      if (popup.isOpen()) popup.update();
      else context.map.openPopup(popup);
    };
    return () => {
      gone = true;
      showCallout.current = () => undefined;
      // Removed before its listeners go: Leaflet takes the popup's own map listeners
      // (its zoom animation among them) away on the popup's "remove" event, so a popup
      // stripped of its listeners first would be called by the next zoom, off the map.
      popup?.remove();
      popup?.off();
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
    return placeMarker(
      context.map,
      () =>
        L.marker([latitude, longitude], {
          icon: clusterIcon({ ...latest.current, count, size, color, textColor }),
          riseOnHover: true,
        }).on('click', () => latest.current.onPress?.()),
      () => ({ identifier, label: accessibilityLabel }),
    );
  }, [context, latitude, longitude, count, size, color, textColor, identifier, accessibilityLabel]);

  return null;
}

export function Callout({ style, children }: CalloutProps) {
  return <View style={style}>{children}</View>;
}

const CALLOUT_OPTIONS: Leaflet.PopupOptions = {
  className: 'app-map-callout',
  closeButton: false,
  autoPan: false,
  minWidth: 0,
  maxWidth: Number.MAX_SAFE_INTEGER,
};
