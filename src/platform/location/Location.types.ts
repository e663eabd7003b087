/** A point on the earth, in degrees. */
export type Coordinates = { latitude: number; longitude: number };

/** How a position is asked for: the same three options as the web's geolocation. */
export type PositionRequest = {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached position at most this many milliseconds old is good enough. */
  maximumAge: number;
};

/** One address the reverse geocoder found for a position. */
export type GeocodedAddress = {
  /** The suburb or town. */
  locality: string | null;
  postalCode: string | null;
};

/**
 * The device's position and the reverse geocoder. Both fail with an `Error` whose
 * message says what went wrong (refused, timed out, unavailable, service failed).
 */
export type LocationModule = {
  getCurrentPosition(request: PositionRequest): Promise<Coordinates>;
  /** The addresses at a position, best first; an empty list when there is none. */
  reverseGeocode(coordinates: Coordinates): Promise<GeocodedAddress[]>;
};
