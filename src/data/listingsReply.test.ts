/*
 * Checks how a listings search shares the web start shell's early request. The tests send that
 * request through sendEarlyListings, dispatch fetchListings, answer the recorded requests by hand
 * and compare the dispatched actions and state. The mock matters: it makes listingsReply take the
 * request from the same module instance that sendEarlyListings wrote to, so both ends share one
 * state. Each test sets up its fetch through firstSearch before sending the early request, so that
 * request is recorded first.
 */
import GlobalConfig from '../config/GlobalConfig';
import Globals from '../config/Globals';
import { buildListingsQuery } from './listingsQuery';
import { controlledFetch, type PendingRequest, recordingStore, settle } from './testSupport';
import type { Project } from './types';
import { sendEarlyListings } from '../platform/earlyListings.web';
import { initialFilters } from '../state/initialState';
import { fetchListings } from '../state/listingActions';

// The web build's half: the start shell leaves its request on the window.
jest.mock('../platform/earlyListings', () => jest.requireActual('../platform/earlyListings.web'));

/**
 * Date.now is pinned to this, so receivedAt can be compared exactly.
 */
const NOW = 1_700_000_000_000;
const project = (token: string): Project => ({ token, name: token, latitude: -33.8, longitude: 151.2 });
const region = { latitudeBounds: [-34, -33], longitudeBounds: [151, 152] };
const elsewhere = { latitudeBounds: [-35, -34], longitudeBounds: [150, 151] };
/**
 * The bounds come last in the address: for `region` it ends in
 * "&latitude=-34%2C-33&longitude=151%2C152", the comma being percent-encoded.
 */
const urlFor = (bounds: typeof region) =>
  GlobalConfig.endPointUrl + buildListingsQuery(initialFilters(), false, bounds);

/** The map's first search, as the map page makes it once it has settled on `region`. */
function firstSearch() {
  const fetch = controlledFetch();
  const recorded = recordingStore();
  const search = () => {
    // Set at the moment of searching, so the address asked for follows this region; `region` and
    // `elsewhere` differ in nothing else.
    Globals.regionFilter = region;
    recorded.store.dispatch(fetchListings(initialFilters()));
  };
  return { fetch, ...recorded, search };
}

beforeEach(() => {
  // Globals outlives a test, and a region left by the one before would change the address of the
  // next search.
  Globals.regionFilter = undefined;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('the start shell’s listings request', () => {
  it('is taken over by the first search for its address, once: later searches ask themselves', async () => {
    const { fetch, actions, state, search } = firstSearch();
    sendEarlyListings(urlFor(region), GlobalConfig.tvlApiHeader);
    const [early] = fetch.requests;
    expect(early.url).toBe(urlFor(region));
    expect(early.init).toMatchObject(GlobalConfig.tvlApiHeader);

    search();
    // Still one request: the search is waiting on the shell's reply, which has not arrived yet.
    expect(fetch.requests).toHaveLength(1);
    early.reply(200, JSON.stringify([project('A'), project('A'), project('B')]));
    await settle();
    // What a reply to the app's own request would have brought, the duplicate dropped.
    expect(actions).toEqual([
      { type: 'REQUEST_LISTINGS' },
      { type: 'RECEIVE_LISTINGS', results: [project('A'), project('B')], receivedAt: NOW },
    ]);

    search();
    // Same address again, but the early request was used up by the first search, so a second
    // request goes out.
    expect(fetch.requests).toHaveLength(2);
    expect(fetch.last().url).toBe(urlFor(region));
    fetch.last().reply(200, JSON.stringify([project('C')]));
    await settle();
    expect(state().listing.results).toEqual([project('C')]);
  });

  it('is left alone when the first search asks another address, and never taken later', async () => {
    const { fetch, actions, state, search } = firstSearch();
    sendEarlyListings(urlFor(elsewhere), GlobalConfig.tvlApiHeader);
    const [early] = fetch.requests;

    search();
    expect(fetch.requests.map((request) => request.url)).toEqual([urlFor(elsewhere), urlFor(region)]);
    fetch.last().reply(200, JSON.stringify([project('A')]));
    early.reply(200, JSON.stringify([project('stale')]));
    await settle();
    // One RECEIVE_LISTINGS although two replies came in: the shell's reply belongs to nobody and
    // must not reach the store.
    expect(actions.map((action) => action.type)).toEqual(['REQUEST_LISTINGS', 'RECEIVE_LISTINGS']);
    expect(state().listing.results).toEqual([project('A')]);

    // Now the address equals the shell's. The first search already removed the early request when
    // it compared addresses, so a third request is expected here.
    Globals.regionFilter = elsewhere;
    recordingStore().store.dispatch(fetchListings(initialFilters()));
    expect(fetch.requests).toHaveLength(3);
    fetch.last().reply(200, '[]');
    await settle();
  });

  // Two ways to lose the early reply: the request itself rejects, or it brings a body that is not
  // JSON.
  it.each<[string, (early: PendingRequest) => void]>([
    ['refused', (early) => early.fail(new TypeError('Failed to fetch'))],
    ['answered with no JSON', (early) => early.reply(502, '<html>Bad gateway</html>')],
  ])('%s, makes the first search ask itself, with nothing logged or told', async (_, answer) => {
    const { fetch, actions, search } = firstSearch();
    const errorLog = jest.spyOn(console, 'error');
    sendEarlyListings(urlFor(region), GlobalConfig.tvlApiHeader);
    search();
    // The shell's request is the first one recorded, as it was sent before the search.
    answer(fetch.requests[0]);
    await settle();
    expect(fetch.requests).toHaveLength(2);
    expect(fetch.last().url).toBe(urlFor(region));
    // The second request belongs to the same search, so REQUEST_LISTINGS is not repeated and no
    // failure is dispatched.
    expect(actions).toEqual([{ type: 'REQUEST_LISTINGS' }]);

    fetch.last().reply(200, JSON.stringify([project('A')]));
    await settle();
    expect(actions).toEqual([
      { type: 'REQUEST_LISTINGS' },
      { type: 'RECEIVE_LISTINGS', results: [project('A')], receivedAt: NOW },
    ]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('that never answers is given up after the usual time, and the search asks itself', async () => {
    // Faked before the early request is sent, so that a timeout started from then on runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const { fetch, actions, search } = firstSearch();
      sendEarlyListings(urlFor(region), GlobalConfig.tvlApiHeader);
      search();
      // The async form also lets promise callbacks run, which the fallback needs: the timeout
      // rejects first, and only then does the search ask itself.
      await jest.advanceTimersByTimeAsync(GlobalConfig.requestTimeoutMs);
      expect(fetch.requests).toHaveLength(2);
      fetch.last().reply(200, '[]');
      await jest.advanceTimersByTimeAsync(0);
      expect(actions.map((action) => action.type)).toEqual(['REQUEST_LISTINGS', 'RECEIVE_LISTINGS']);
    } finally {
      // In a finally block because a failed expectation would otherwise leave fake timers on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
