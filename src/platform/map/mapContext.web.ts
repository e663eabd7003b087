// What the web map's markers share with the map they stand on.
import type * as Leaflet from 'leaflet';
import { createContext } from 'react';

export type MapContextValue = {
  map: Leaflet.Map;
  /** Whether the map shows a view that can be moved: it has had its first region. */
  hasView: () => boolean;
  /**
   * Whether a move now is animated. A map covered by another page has no size, but
   * keeps the size it had for its moves, which then go unanimated.
   */
  animates: () => boolean;
};

export const MapContext = createContext<MapContextValue | null>(null);
