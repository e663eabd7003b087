import { getCurrentPosition, reverseGeocode } from '../platform/location/Location';
import { showShortToast } from '../platform/toast';
import { currentTexts } from '../i18n/texts';

/** How the position is asked for: high accuracy, 5 s at most, a cached one up to 1 s old. */
export const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 } as const;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Logs why locating ended and tells the user in a toast; gives no postal code. */
const gaveUp = (reason: unknown, toast: string): null => {
  console.log(message(reason));
  showShortToast(toast);
  return null;
};

/**
 * The postal code of where the device is, from its position and the reverse
 * geocoder's first address. Without one the user is told why: no position (refused,
 * timed out, unavailable) or no address for it says the location could not be found;
 * a failed geocoder says the network failed.
 */
export async function postcodeHere(): Promise<string | null> {
  const position = await getCurrentPosition(POSITION_REQUEST).catch((error: unknown) =>
    gaveUp(error, currentTexts().locationUnavailableToast),
  );
  if (!position) return null;
  const addresses = await reverseGeocode(position).catch((error: unknown) =>
    gaveUp(error, currentTexts().networkErrorToast),
  );
  if (!addresses) return null;
  if (addresses.length === 0) {
    return gaveUp('No address was found for the current position', currentTexts().locationUnavailableToast);
  }
  const { locality, postalCode } = addresses[0];
  if (!locality || !postalCode) {
    return gaveUp(
      'The address of the current position has no locality and postal code',
      currentTexts().locationUnavailableToast,
    );
  }
  return postalCode;
}
