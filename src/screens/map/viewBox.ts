import type { Region } from '../../platform/map.types';
import type { Pin } from './pins';

/** A box of the globe, its edges in degrees. */
export type Box = { south: number; west: number; north: number; east: number };

/** How many views' worth of markers the map draws beyond each side of its view. */
const PADDING_VIEWS = 0.5;

/**
 * The box the map draws its markers in: the region's view padded by half a view on each
 * side, so that a pan of up to half a view shows markers that are drawn already.
 */
export function paddedBox({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Box {
  const halfHeight = (0.5 + PADDING_VIEWS) * latitudeDelta;
  const halfWidth = (0.5 + PADDING_VIEWS) * longitudeDelta;
  return {
    south: latitude - halfHeight,
    west: longitude - halfWidth,
    north: latitude + halfHeight,
    east: longitude + halfWidth,
  };
}

/** Whether the whole view of the region lies in the box. */
export function boxHoldsView(
  box: Box,
  { latitude, longitude, latitudeDelta, longitudeDelta }: Region,
): boolean {
  return (
    latitude - latitudeDelta / 2 >= box.south &&
    latitude + latitudeDelta / 2 <= box.north &&
    longitude - longitudeDelta / 2 >= box.west &&
    longitude + longitudeDelta / 2 <= box.east
  );
}

/**
 * The box to draw in for a region: the box drawn before while it still holds the view
 * at the same zoom, so that a pan within it draws nothing anew; otherwise the region's
 * padded view.
 */
export function nextDrawBox(
  drawn: { box: Box; zoom: number } | undefined,
  region: Region,
  zoom: number,
): Box {
  return drawn && drawn.zoom === zoom && boxHoldsView(drawn.box, region) ? drawn.box : paddedBox(region);
}

/** Whether the pin stands in the box, edges included. */
export const inBox = (box: Box, pin: Pick<Pin, 'latitude' | 'longitude'>): boolean =>
  pin.latitude >= box.south &&
  pin.latitude <= box.north &&
  pin.longitude >= box.west &&
  pin.longitude <= box.east;
