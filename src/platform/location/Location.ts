// The phone side (Android and iOS); the web build takes Location.web.ts.
import * as ExpoLocation from 'expo-location';

import type { Coordinates, GeocodedAddress, LocationModule, PositionRequest } from './Location.types';

export type { Coordinates, GeocodedAddress, PositionRequest } from './Location.types';

/** Fails with `message` when `work` has not settled within `ms`. */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, timedOut]).finally(() => clearTimeout(timer));
}

async function locate(request: PositionRequest): Promise<Coordinates> {
  const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: request.maximumAge });
  const position =
    cached ??
    (await ExpoLocation.getCurrentPositionAsync({
      accuracy: request.enableHighAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
    }));
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Asks for the permission first; then takes a cached position when it is recent
 * enough, or a fresh one. expo-location has no time-out of its own, so the lookup
 * races a timer (the permission dialog is not timed: the user may take a while).
 */
export async function getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Permission to use the location was refused');
  return withTimeout(locate(request), request.timeout, `No position within ${request.timeout} ms`);
}

/** The phone's own geocoder; its `city` is the locality (the suburb in Australia). */
export async function reverseGeocode(coordinates: Coordinates): Promise<GeocodedAddress[]> {
  const addresses = await ExpoLocation.reverseGeocodeAsync(coordinates);
  return addresses.map((address) => ({ locality: address.city, postalCode: address.postalCode }));
}

export default { getCurrentPosition, reverseGeocode } satisfies LocationModule;
