// What the web map's markers share with the map they stand on.
import type * as Leaflet from 'leaflet';
import { createContext } from 'react';

export type MapContextValue = {
  map: Leaflet.Map;
  /**
   * Whether the map shows a view that can be moved. A map covered by another page
   * has no size, but keeps the size it had for its moves, which then go unanimated.
   */
  canMove: () => { now: boolean; animated: boolean };
};

export const MapContext = createContext<MapContextValue | null>(null);
