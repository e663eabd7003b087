/**
 * @jest-environment jsdom
 */
import type * as Leaflet from 'leaflet';

import { startScreen } from '../../config/startScreen';
import type { Region } from '../map.types';
import { MAX_ZOOM, openingRegion, project, regionTiles, regionZoom, tileAddress } from './regionTiles';

// Leaflet takes its path for fractional zooms and scaled tiles only where the browser
// has CSS 3D transforms, as every browser the app supports has; jsdom has none, so it is
// given the one Leaflet asks after before Leaflet loads.
Object.assign(window, {
  WebKitCSSMatrix: class {
    /**
     * Leaflet looks for `m11` on an instance of the class, so the field has to exist; its value
     * plays no part.
     */
    m11 = 1;
  },
});
/**
 * Holding both `{y}` and `{-y}`, the address shows a row counted wrongly from either end.
 */
const TEMPLATE = '/tiles/{s}/{z}/{x}/{-y}/{y}.png';
/**
 * Required here rather than imported, because an import would be hoisted above the `Object.assign`
 * and Leaflet would test for 3D transforms too early.
 */
const L = jest.requireActual<typeof Leaflet>('leaflet');

/** A Leaflet map of `size`, made and shown as the app's web map does (MapView.web.tsx). */
function leafletMap(region: Region, size: { width: number; height: number }) {
  const element = document.createElement('div');
  // jsdom does no layout and reports a size of 0, so the div gets its own values for the two
  // properties from which Leaflet reads the map's size.
  Object.defineProperties(element, {
    clientWidth: { value: size.width },
    clientHeight: { value: size.height },
  });
  document.body.appendChild(element);
  // With `zoomSnap: 0` Leaflet keeps the fractional zoom it is given instead of rounding it to a
  // whole step.
  const map = L.map(element, { zoomSnap: 0, maxZoom: MAX_ZOOM, trackResize: false });
  L.tileLayer(TEMPLATE, { maxZoom: MAX_ZOOM }).addTo(map);
  // The layer draws nothing until the map has a view; without animation the tiles are in the DOM
  // when this call returns, and the tests read them straight away.
  map.setView([region.latitude, region.longitude], regionZoom(region, size), { animate: false });
  return { map, element };
}

/** The numbers of a CSS transform "translate3d(x, y, 0) scale(s)". */
function transformOf(element: HTMLElement) {
  // The scale is optional because a tile's own transform may carry none, which counts as 1.
  // Exponents are accepted, since very small numbers print as, say, 1e-7.
  const match = /translate3d\(([-\d.e]+)px, ?([-\d.e]+)px, ?0(?:px)?\)(?: scale\(([-\d.e]+)\))?/.exec(
    element.style.transform,
  );
  if (!match) throw new Error(`no translate3d in "${element.style.transform}"`);
  return { x: Number(match[1]), y: Number(match[2]), scale: match[3] === undefined ? 1 : Number(match[3]) };
}

/** Where Leaflet draws each tile on the map: its level's transform, then the tile's own place in it. */
function leafletTiles(element: HTMLElement) {
  const level = element.querySelector<HTMLElement>('.leaflet-tile-container:last-child');
  if (!level) throw new Error('Leaflet drew no tiles');
  const { x, y, scale } = transformOf(level);
  return Array.from(level.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).map((tile) => {
    const own = transformOf(tile);
    // The level's scale stretches the tile's offset but not the level's own: with a level at -40,
    // a scale of 1.25 and a tile at 256, the left edge is -40 + 320 = 280. `getAttribute` gives
    // the address as written, where `tile.src` would resolve it against the page.
    return { src: tile.getAttribute('src'), left: x + own.x * scale, top: y + own.y * scale };
  });
}

test('the projection is Leaflet’s to the last digit', () => {
  // The latitudes 89.9 and -85.06 lie beyond the projection's limit of about 85.05, so they check
  // the clamping too.
  const places: [number, number][] = [
    [-33.8554484, 151.0746932],
    [0, 0],
    [89.9, -179.99],
    [-85.06, 180],
    [51.5, -0.12],
  ];
  for (const [lat, lng] of places) {
    for (const zoom of [0, 3.7, 11.0322, MAX_ZOOM]) {
      const point = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom);
      expect(project(lat, lng, zoom)).toEqual({ x: point.x, y: point.y });
    }
  }
});

/**
 * The last two windows reach the edge cases. Across the date line the zoom is about 7.87, so tiles
 * come from zoom 8, where column 256 wraps round to 0. The street would need a zoom of about 29
 * and is held at 19.
 */
const WINDOWS: [string, Region, { width: number; height: number }][] = [
  ['a phone', startScreen.initialRegion, { width: 414, height: 711 }],
  ['a small phone', startScreen.initialRegion, { width: 320, height: 475 }],
  ['a wide desktop', startScreen.initialRegion, { width: 1440, height: 805 }],
  ['an odd size', startScreen.initialRegion, { width: 777, height: 333 }],
  [
    'across the date line',
    { latitude: -16.5, longitude: 179.9, latitudeDelta: 2, longitudeDelta: 3 },
    { width: 500, height: 600 },
  ],
  [
    'a street, past the largest zoom',
    { latitude: -33.87, longitude: 151.2, latitudeDelta: 1e-6, longitudeDelta: 1e-6 },
    { width: 414, height: 700 },
  ],
];

test('the first region’s tiles lie where Leaflet draws them, in windows of every shape', () => {
  for (const [name, region, size] of WINDOWS) {
    const { map, element } = leafletMap(region, size);
    const view = regionTiles(region, size);
    expect({ name, zoom: view.zoom }).toEqual({ name, zoom: map.getZoom() });
    // Both lists are sorted by address because the order differs: `regionTiles` goes row by row,
    // while Leaflet starts from the tiles nearest the centre.
    const ours = view.tiles
      .map((tile) => ({ src: tileAddress(TEMPLATE, tile, false), left: tile.left, top: tile.top }))
      .sort((a, b) => a.src.localeCompare(b.src));
    const theirs = leafletTiles(element).sort((a, b) => String(a.src).localeCompare(String(b.src)));
    expect({ name, tiles: ours }).toEqual({ name, tiles: theirs });
    map.remove();
    element.remove();
  }
});

test('the region a map reports as it opens is Leaflet’s to the last digit', () => {
  for (const [name, region, size] of WINDOWS) {
    const { map, element } = leafletMap(region, size);
    const centre = map.getCenter();
    const bounds = map.getBounds();
    // The centre stays the region's own, but the spans are the window's: across the date line the
    // width sets the zoom, so the 600 pixels of height show about 3.5 degrees of latitude rather
    // than the 2 asked for.
    expect({ name, region: openingRegion(region, size) }).toEqual({
      name,
      region: {
        latitude: centre.lat,
        longitude: centre.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      },
    });
    map.remove();
    element.remove();
  }
});
