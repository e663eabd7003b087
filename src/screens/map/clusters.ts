import Supercluster from 'supercluster';

import type { Region } from '../../platform/map.types';
import type { Pin } from './pins';
import { inBox, type Box } from './viewBox';

/** Pins closer than this many screen pixels at the map's zoom join one cluster. */
export const CLUSTER_RADIUS_PX = 50;
/** From this zoom on (street level), every pin is drawn on its own. */
export const LAST_CLUSTER_ZOOM = 17;
/** A pressed cluster's region leaves this share of its pins' span free on each side. */
const EXPAND_PADDING = 0.25;
/** The smallest span of a pressed cluster's region: pins on one spot still open at street level. */
const MIN_EXPAND_DELTA = 0.002;
/** The width in pixels of the whole world at zoom 0 (the tile size of the maps). */
const WORLD_PX = 256;

/** Several pins drawn as one marker. */
export type PinCluster = {
  /** Tells clusters apart: no two clusters share a pin, so the first token of its pins is its own. */
  key: string;
  latitude: number;
  longitude: number;
  /** The cluster's pins, in the order of their tokens. */
  pins: Pin[];
};

const byToken = (a: Pin, b: Pin) => (a.token < b.token ? -1 : a.token > b.token ? 1 : 0);

/** What the map draws: single pins, in pin order, and clusters. */
export type GroupedPins = { singles: Pin[]; clusters: PinCluster[] };

/**
 * The map's zoom (Leaflet's and Google's scale: the world is 256 · 2^zoom pixels wide)
 * for a region shown `widthPx` wide.
 */
export function zoomForRegion(region: Region, widthPx: number): number {
  return Math.log2((360 * widthPx) / (WORLD_PX * region.longitudeDelta));
}

/**
 * Groups the pins in `box` (the map draws no others) that lie within
 * `CLUSTER_RADIUS_PX` of each other at `zoom`. Pins that stand `alone` (liked ones,
 * new ones) are never grouped: they are always drawn on their own. The same pins, the
 * same `alone`, zoom and box always give the same groups, in whatever order the pins
 * come: the grouping takes them in the order of their tokens, so that after a pan the
 * clusters of the pins that stayed are the clusters they were, and are not drawn again.
 */
export function groupPins(
  allPins: readonly Pin[],
  alone: (pin: Pin) => boolean,
  zoom: number,
  box: Box,
): GroupedPins {
  const pins = allPins.filter((pin) => inBox(box, pin));
  if (!Number.isFinite(zoom) || zoom >= LAST_CLUSTER_ZOOM) return { singles: pins, clusters: [] };
  const grouped = pins.filter((pin) => !alone(pin)).sort(byToken);
  const level = Math.max(0, Math.floor(zoom));
  // Supercluster clusters at whole zooms only: an extent scaled by the fraction of the
  // zoom makes its radius exactly CLUSTER_RADIUS_PX screen pixels at this zoom.
  const index = new Supercluster<{ order: number }>({
    radius: CLUSTER_RADIUS_PX,
    extent: WORLD_PX * 2 ** (Math.max(0, zoom) - level),
    minZoom: level,
    maxZoom: level,
  });
  index.load(
    grouped.map((pin, order) => ({
      type: 'Feature' as const,
      properties: { order },
      geometry: { type: 'Point' as const, coordinates: [pin.longitude, pin.latitude] },
    })),
  );
  const inCluster = new Set<Pin>();
  const clusters: PinCluster[] = [];
  // Only the box's pins are loaded, so the whole world holds no others.
  for (const feature of index.getClusters([-180, -90, 180, 90], level)) {
    const properties = feature.properties;
    if (!('cluster' in properties) || !properties.cluster) continue;
    const members = index
      .getLeaves(properties.cluster_id, Infinity)
      .map((leaf) => leaf.properties.order)
      .sort((a, b) => a - b)
      .map((order) => grouped[order]);
    members.forEach((pin) => inCluster.add(pin));
    const [longitude, latitude] = feature.geometry.coordinates;
    clusters.push({ key: members[0].token, latitude, longitude, pins: members });
  }
  clusters.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { singles: pins.filter((pin) => !inCluster.has(pin)), clusters };
}

/** The region that shows every pin of the cluster, with room around them. */
export function regionForCluster(cluster: Pick<PinCluster, 'pins'>): Region {
  const latitudes = cluster.pins.map((pin) => pin.latitude);
  const longitudes = cluster.pins.map((pin) => pin.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  const padded = (span: number) => Math.max(span * (1 + 2 * EXPAND_PADDING), MIN_EXPAND_DELTA);
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: padded(north - south),
    longitudeDelta: padded(east - west),
  };
}
