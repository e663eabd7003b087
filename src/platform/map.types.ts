/** A map region: its centre and the span it shows, in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** Bounds of a region, each list low first. */
export type RegionFilter = {
  latitudeBounds: number[];
  longitudeBounds: number[];
};
