// Where the web map draws its tiles for a region: the zoom at which the region fits the
// map, the tiles at that zoom and their places. Both the map (MapView.web.tsx) and the
// start shell that index.html draws before the app runs (startShellPage.ts) place the
// first region this way, so the shell's tiles lie exactly where the map's come.
//
// Every step repeats Leaflet's own arithmetic (its Web Mercator projection, L.CRS.EPSG3857,
// and the grid layer's placement at a fractional zoom), in the same order, so that the
// results agree with the map's to the last floating-point digit.
import type { Region } from '../map.types';
import { regionCorners } from './regionBounds';

/** The map's largest zoom. */
export const MAX_ZOOM = 19;
/** The width and height of a map tile, in CSS pixels. */
export const TILE_SIZE = 256;
/**
 * The size a tile is drawn at, on the map and in the start shell: a pixel over the edge
 * of the next tile, so that no hairline seam shows between scaled tiles at a fractional zoom.
 */
export const DRAWN_TILE_SIZE = TILE_SIZE + 1;

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const MERCATOR_SCALE = 0.5 / (Math.PI * EARTH_RADIUS);

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** The world's width in pixels at a zoom. */
const worldSize = (zoom: number) => 256 * Math.pow(2, zoom);

/** The pixel position of a place at a zoom, from the world's top-left corner. */
export function project(latitude: number, longitude: number, zoom: number): Point {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin(lat * d);
  const x = EARTH_RADIUS * longitude * d;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const scale = worldSize(zoom);
  return { x: scale * (MERCATOR_SCALE * x + 0.5), y: scale * (-MERCATOR_SCALE * y + 0.5) };
}

/** The place at a pixel position at a zoom: the inverse of `project`. */
export function unproject(point: Point, zoom: number): { latitude: number; longitude: number } {
  const scale = worldSize(zoom);
  const x = (point.x / scale - 0.5) / MERCATOR_SCALE;
  const y = (point.y / scale - 0.5) / -MERCATOR_SCALE;
  const d = 180 / Math.PI;
  return {
    latitude: (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * d,
    longitude: (x * d) / EARTH_RADIUS,
  };
}

/**
 * The zoom at which a map of `size` shows the whole region and no more than it needs:
 * fractional (the map snaps to no steps), from 0 to MAX_ZOOM.
 */
export function regionZoom(region: Region, size: Size): number {
  const [[south, west], [north, east]] = regionCorners(region);
  const northWest = project(north, west, 0);
  const southEast = project(south, east, 0);
  const scale = Math.min(size.width / (southEast.x - northWest.x), size.height / (southEast.y - northWest.y));
  const zoom = Math.log((scale * worldSize(0)) / 256) / Math.LN2;
  return Math.max(0, Math.min(MAX_ZOOM, Number.isNaN(zoom) ? Infinity : zoom));
}

/**
 * The region a map of `size` reports once it has opened on `region`: the region's centre,
 * and the spans of the window's bounds at the zoom `regionZoom` gives (Leaflet's
 * `getBounds`: the window's top-left pixel, rounded, and its size). The map page asks
 * for its first listings with these bounds, so the start shell can ask for them first.
 */
export function openingRegion(region: Region, size: Size): Region {
  const zoom = regionZoom(region, size);
  const centre = project(region.latitude, region.longitude, zoom);
  const topLeft = round({ x: centre.x - size.width / 2, y: centre.y - size.height / 2 });
  const southWest = unproject({ x: topLeft.x, y: topLeft.y + size.height }, zoom);
  const northEast = unproject({ x: topLeft.x + size.width, y: topLeft.y }, zoom);
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta: northEast.longitude - southWest.longitude,
  };
}

/** One tile of the view: its grid position, the column to fetch (the world repeats sideways) and its top-left corner on the map. */
export type PlacedTile = { x: number; y: number; z: number; column: number; left: number; top: number };

/** What a map of `size` draws for a region: its zoom, the tiles' zoom, their scale and the tiles. */
export type TileView = { zoom: number; tileZoom: number; scale: number; tiles: PlacedTile[] };

const round = ({ x, y }: Point): Point => ({ x: Math.round(x), y: Math.round(y) });

/**
 * The tiles a map of `size` draws when it opens centred on `region`, zoomed as
 * `regionZoom` says: tiles of the nearest whole zoom, scaled to the map's, each placed by
 * its top-left corner in the map's pixels.
 */
export function regionTiles(region: Region, size: Size): TileView {
  const zoom = regionZoom(region, size);
  const tileZoom = Math.round(zoom);
  const scale = worldSize(zoom) / worldSize(tileZoom);
  const centre = project(region.latitude, region.longitude, zoom);
  // The map's top-left corner, in pixels of the world at the map's zoom.
  const pixelOrigin = round({ x: centre.x - size.width / 2, y: centre.y - size.height / 2 });
  // The same corner at the tiles' zoom, from which the tiles are placed.
  const corner = unproject(pixelOrigin, zoom);
  const origin = round(project(corner.latitude, corner.longitude, tileZoom));
  const shift = round({ x: origin.x * scale - pixelOrigin.x, y: origin.y * scale - pixelOrigin.y });

  const tileCentre = project(region.latitude, region.longitude, tileZoom);
  const centreX = Math.floor(tileCentre.x);
  const centreY = Math.floor(tileCentre.y);
  const halfWidth = size.width / (scale * 2);
  const halfHeight = size.height / (scale * 2);
  const first = {
    x: Math.floor((centreX - halfWidth) / TILE_SIZE),
    y: Math.floor((centreY - halfHeight) / TILE_SIZE),
  };
  const last = {
    x: Math.ceil((centreX + halfWidth) / TILE_SIZE) - 1,
    y: Math.ceil((centreY + halfHeight) / TILE_SIZE) - 1,
  };
  const count = Math.pow(2, tileZoom);
  const tiles: PlacedTile[] = [];
  for (let y = Math.max(first.y, 0); y <= Math.min(last.y, count - 1); y++) {
    for (let x = first.x; x <= last.x; x++) {
      tiles.push({
        x,
        y,
        z: tileZoom,
        column: ((x % count) + count) % count,
        left: shift.x + (x * TILE_SIZE - origin.x) * scale,
        top: shift.y + (y * TILE_SIZE - origin.y) * scale,
      });
    }
  }
  return { zoom, tileZoom, scale, tiles };
}

const SUBDOMAINS = 'abc';

/**
 * A tile's address from the map's tile template, as the map fills it in: `{z}`, `{x}`,
 * `{y}`, `{-y}` (counted from the bottom), `{s}` (a subdomain) and `{r}` ("@2x" on a
 * `retina` screen).
 */
export function tileAddress(template: string, tile: PlacedTile, retina: boolean): string {
  const values: Record<string, string> = {
    z: String(tile.z),
    x: String(tile.column),
    y: String(tile.y),
    '-y': String(Math.pow(2, tile.z) - 1 - tile.y),
    s: SUBDOMAINS[Math.abs(tile.column + tile.y) % SUBDOMAINS.length],
    r: retina ? '@2x' : '',
  };
  return template.replace(/\{ *([\w_ -]+) *\}/g, (text, key: string) => values[key] ?? text);
}
