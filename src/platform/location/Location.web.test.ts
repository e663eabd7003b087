/*
 * Runs the browser's position lookup and reverse geocoder against stubs, with no real device or
 * network. The first suite puts a fake `navigator` on the global object and plays the browser by
 * calling the success or failure callback; the second replaces `fetch` and queues one answer per
 * lookup.
 */
import GlobalConfig from '../../config/GlobalConfig';
import { getCurrentPosition, reverseGeocode } from './Location.web';

const request = { enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 };

describe('getCurrentPosition in the browser', () => {
  const geolocation = { getCurrentPosition: jest.fn() };
  // `configurable` lets a test redefine `navigator` and lets `afterAll` delete it.
  beforeAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }),
  );
  afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('fails when the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(getCurrentPosition(request)).rejects.toThrow('no position');
    // The tests below need the stub back.
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  });

  it('hands the options to the browser and gives the coordinates', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((success) =>
      success({ coords: { latitude: -33.8, longitude: 151.2 } }),
    );
    await expect(getCurrentPosition(request)).resolves.toEqual({ latitude: -33.8, longitude: 151.2 });
    // The mock is not reset in this suite, so index 0 holds only while no earlier test reaches it.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual(request);
  });

  // An empty message falls back to the text for its code; a message from the browser wins over
  // that text.
  it.each([
    [{ code: 1, message: '' }, 'refused'],
    [{ code: 3, message: 'Timeout expired' }, 'Timeout expired'],
  ])('fails with a message for %o', async (error, message) => {
    geolocation.getCurrentPosition.mockImplementationOnce((_, failure) => failure(error));
    await expect(getCurrentPosition(request)).rejects.toThrow(message);
  });
});

describe('reverseGeocode in the browser', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Drops earlier calls and unused replies, so `calls[0]` is the running test's own.
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });
  const reply = (status: number, body: unknown) =>
    fetchMock.mockResolvedValueOnce({ status, text: async () => JSON.stringify(body) });

  it('asks the configured geocoder and reads its one address', async () => {
    // `postcode` comes back as `postalCode`; the other fields are dropped.
    reply(200, { locality: 'SYDNEY', postcode: '2000', state: 'NSW', latitude: -33.86, longitude: 151.2 });
    await expect(reverseGeocode({ latitude: -33.87, longitude: 151.21 })).resolves.toEqual([
      { locality: 'SYDNEY', postalCode: '2000' },
    ]);
    expect(fetchMock.mock.calls[0][0]).toBe(`${GlobalConfig.reverseGeocodeUrl}?lat=-33.87&lon=151.21`);
  });

  it('gives no address for 404 and fails for other answers', async () => {
    // The status alone decides here: the body is an object too, yet gives no address.
    reply(404, { error: 'No Australian locality lies near this point.' });
    await expect(reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
    reply(500, { error: 'broken' });
    await expect(reverseGeocode({ latitude: 0, longitude: 0 })).rejects.toThrow('500');
  });
});
