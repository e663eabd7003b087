/* eslint-disable @typescript-eslint/no-require-imports -- Leaflet's source modules carry no types of their own */
import type * as Leaflet from 'leaflet';

/**
 * The parts of Leaflet 1.9.4 the map uses, from Leaflet's own source modules rather than
 * its single prebuilt file: the map with all its handlers and its zoom and credit
 * controls, tile layers, and markers with picture and markup icons; popups come on demand
 * (leafletPopup.web.ts). What the map does not use (vector layers and their renderers, GeoJSON, picture and video overlays,
 * tooltips, the layers and scale controls, other projections) stays out of the start
 * script, and the rest runs as many small modules, which the start's stages can require
 * a few at a time (src/app/startupStages.web.ts). Types are Leaflet's own.
 */

const { createMap } = require('leaflet/src/map/Map') as { createMap: typeof Leaflet.map };
// Each handler registers itself on the map as its module runs.
require('leaflet/src/map/handler/Map.BoxZoom');
require('leaflet/src/map/handler/Map.DoubleClickZoom');
require('leaflet/src/map/handler/Map.Drag');
require('leaflet/src/map/handler/Map.Keyboard');
require('leaflet/src/map/handler/Map.ScrollWheelZoom');
require('leaflet/src/map/handler/Map.TapHold');
require('leaflet/src/map/handler/Map.TouchZoom');
const { zoom } = require('leaflet/src/control/Control.Zoom') as { zoom: typeof Leaflet.control.zoom };
const { attribution } = require('leaflet/src/control/Control.Attribution') as {
  attribution: typeof Leaflet.control.attribution;
};
const { tileLayer } = require('leaflet/src/layer/tile/TileLayer') as Pick<typeof Leaflet, 'tileLayer'>;
const { marker } = require('leaflet/src/layer/marker/Marker') as Pick<typeof Leaflet, 'marker'>;
const { icon } = require('leaflet/src/layer/marker/Icon') as Pick<typeof Leaflet, 'icon'>;
const { divIcon } = require('leaflet/src/layer/marker/DivIcon') as Pick<typeof Leaflet, 'divIcon'>;
const { toLatLng } = require('leaflet/src/geo/LatLng') as { toLatLng: typeof Leaflet.latLng };
const { toLatLngBounds } = require('leaflet/src/geo/LatLngBounds') as {
  toLatLngBounds: typeof Leaflet.latLngBounds;
};
const { toPoint } = require('leaflet/src/geometry/Point') as { toPoint: typeof Leaflet.point };

const L = {
  map: createMap,
  zoomControl: zoom,
  attributionControl: attribution,
  tileLayer,
  marker,
  icon,
  divIcon,
  latLng: toLatLng,
  latLngBounds: toLatLngBounds,
  point: toPoint,
};

export default L;
