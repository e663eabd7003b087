/* eslint-disable @typescript-eslint/no-require-imports -- Leaflet's source modules carry no types of their own */
import type * as Leaflet from 'leaflet';

/**
 * Leaflet's popups, which the map's callouts are: a script of their own, fetched once the
 * first pins are up or at the first press of a pin (see `loadPopups` in Markers.web.tsx),
 * not part of the start. Running the module also gives every map `openPopup`.
 */
export const { popup } = require('leaflet/src/layer/Popup') as Pick<typeof Leaflet, 'popup'>;
