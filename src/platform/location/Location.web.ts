/*
 * Finds the position through the browser's callback API, wrapped in a promise, and turns
 * coordinates into an address with one HTTP request. The two functions share no state; a caller
 * passes the coordinates from the first to the second.
 */
import GlobalConfig from '../../config/GlobalConfig';
import { requestJson } from '../../data/http';
import type { Coordinates, GeocodedAddress, LocationModule, PositionRequest } from './Location.types';

export type { Coordinates, GeocodedAddress, PositionRequest } from './Location.types';

/**
 * Keyed by the browser's error code; used only when the error's own message is empty.
 */
const GEOLOCATION_ERRORS: Record<number, string> = {
  1: 'Permission to use the location was refused',
  2: 'The position is unavailable',
  3: 'No position in time',
};

/** The browser's geolocation, which takes the three options as they are. */
export function getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    // `typeof` comes first because reading an undeclared `navigator` would throw.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser gives no position'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || GEOLOCATION_ERRORS[error.code] || 'No position')),
      request,
    );
  });
}

const GEOCODER_REQUEST = { method: 'GET', headers: { Accept: 'application/json' } } as const;

/**
 * A numeric postcode 2000 becomes '2000'; a missing field or any other type becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * Asks the configured geocoder (`GET <url>?lat=..&lon=..`), which answers the
 * nearest locality as one object, or 404 when no locality lies near the point.
 */
export async function reverseGeocode({ latitude, longitude }: Coordinates): Promise<GeocodedAddress[]> {
  const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
  const { status, body } = await requestJson(`${GlobalConfig.reverseGeocodeUrl}?${query}`, GEOCODER_REQUEST);
  // Must precede the check below, which would turn this ordinary empty result into an error.
  if (status === 404) return [];
  // `typeof null` is 'object' too, hence the separate null test.
  if (status !== 200 || typeof body !== 'object' || body === null) {
    throw new Error(`The reverse geocoder answered ${status} without an address`);
  }
  // The cast checks nothing at run time; `textOrNull` tests each field as it is read.
  const address = body as Record<string, unknown>;
  return [{ locality: textOrNull(address.locality), postalCode: textOrNull(address.postcode) }];
}

export default { getCurrentPosition, reverseGeocode } satisfies LocationModule;
