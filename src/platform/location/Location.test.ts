/*
 * Checks how the phones' location calls use expo-location, with each of its functions mocked. A
 * position is sought in a fixed order: permission, then a cached position, then a fresh one raced
 * against the time-out. Each test changes one of these steps and leaves the others at the defaults
 * set before it.
 */
import * as ExpoLocation from 'expo-location';

import { getCurrentPosition, reverseGeocode } from './Location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const mocked = jest.mocked(ExpoLocation);
const request = { enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 };
const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as ExpoLocation.LocationObject;

// The reset also drops answers left by the test before, so the defaults are set again each time:
// permission granted, no cached position.
beforeEach(() => {
  jest.resetAllMocks();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('getCurrentPosition on phones', () => {
  it('asks for the permission first and takes no position when it is refused', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(getCurrentPosition(request)).rejects.toThrow('refused');
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a cached position up to the maximum age, else a fresh one with high accuracy', async () => {
    // Answers one call only; the second request below gets the default null and so has to ask for
    // a fresh position.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(at(-33.8, 151.2));
    await expect(getCurrentPosition(request)).resolves.toEqual({ latitude: -33.8, longitude: 151.2 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    mocked.getCurrentPositionAsync.mockResolvedValueOnce(at(-37.8, 144.9));
    await expect(getCurrentPosition(request)).resolves.toEqual({ latitude: -37.8, longitude: 144.9 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.High });
  });

  it('gives up when no position came within the time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time-out can end the request.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const result = getCurrentPosition(request);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const settled = expect(result).rejects.toThrow('No position within 5000 ms');
      // The async form also lets promise callbacks run, which the request needs to get past the
      // permission and the cached position.
      await jest.advanceTimersByTimeAsync(5000);
      await settled;
    } finally {
      // Runs even when an expectation fails, so the tests after this one get real timers.
      jest.useRealTimers();
    }
  });
});

describe('reverseGeocode on phones', () => {
  it('gives the city as the locality, with the postal code', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([
      { city: 'Sydney', postalCode: '2000' },
      { city: null, postalCode: null },
    ] as ExpoLocation.LocationGeocodedAddress[]);
    // Results keep their order, and a missing city or postal code stays null rather than dropping
    // the entry.
    await expect(reverseGeocode({ latitude: -33.87, longitude: 151.21 })).resolves.toEqual([
      { locality: 'Sydney', postalCode: '2000' },
      { locality: null, postalCode: null },
    ]);
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: -33.87, longitude: 151.21 });
  });
});
