import type { Region, RegionFilter } from '../map.types';

/** South-west and north-east corners of a region, as [latitude, longitude] pairs. */
export type Corners = [[number, number], [number, number]];

export function regionCorners({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Corners {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** The bounds of a region, each list low first, as the listings search takes them. */
export function regionFilterOf(region: Region): RegionFilter {
  const [[south, west], [north, east]] = regionCorners(region);
  return { latitudeBounds: [south, north], longitudeBounds: [west, east] };
}

/**
 * Whether two regions are the same for the map. The maps hand back what they were
 * given with rounding noise in the last digits, so values this close count as equal.
 */
export function sameRegion(a: Region | undefined, b: Region | undefined): boolean {
  if (!a || !b) return false;
  const close = (x: number, y: number) => Math.abs(x - y) <= 1e-9 * Math.max(1, Math.abs(x), Math.abs(y));
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

/**
 * A filter that lets each settled region through once: a report equal to the one
 * before it is the same move told twice (phone maps do that on start and after some
 * animations).
 */
export function createSettledFilter(): (region: Region) => boolean {
  let last: Region | undefined;
  return (region) => {
    if (sameRegion(region, last)) return false;
    last = region;
    return true;
  };
}
