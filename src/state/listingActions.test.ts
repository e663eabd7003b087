/*
 * Drives `fetchListings` through a recording store and a controlled fetch: a test dispatches a
 * search, answers the request by hand, awaits `settle()` so the promise steps run, then reads the
 * recorded actions, the state and the `Globals` flags. The flags live outside the store and would
 * carry over from one test to the next, so they are cleared before each. The clock is pinned, so
 * `receivedAt` can be compared exactly.
 */
import Toast from 'react-native-toast-message';

import GlobalConfig from '../config/GlobalConfig';
import Globals from '../config/Globals';
import * as UTIL from '../config/UTIL';
import { controlledFetch, type PendingRequest, recordingStore, settle } from '../data/testSupport';
import type { Project } from '../data/types';
import { initialFilters } from './initialState';
import { fetchListings } from './listingActions';
import { simplifiedTexts } from '../config/texts';
import { expectConsoleError } from '../test/consoleErrors';

const NOW = 1_700_000_000_000;
const project = (token: string): Project => ({ token, name: token, latitude: -33.8, longitude: 151.2 });
const region = { latitudeBounds: [-34, -33], longitudeBounds: [151, 152] };
/**
 * With every filter at -1 only the region adds to the query: each pair of bounds is joined by a
 * comma, encoded as %2C, so [-34, -33] becomes -34%2C-33.
 */
const regionQuery = '?&latitude=-34%2C-33&longitude=151%2C152';

let errorLog: jest.SpyInstance;
const toast = jest.mocked(Toast.show);

beforeEach(() => {
  Globals.regionFilter = undefined;
  Globals.shouldReFocusOnMarkers = undefined;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  errorLog = expectConsoleError();
});

afterEach(() => jest.restoreAllMocks());

describe('fetchListings', () => {
  it('asks with the query and the GET option set, and stores the reply', async () => {
    const fetch = controlledFetch();
    const { store, actions, state } = recordingStore();
    Globals.regionFilter = region;
    store.dispatch(fetchListings(initialFilters(), false));

    // Checked without waiting: the request action and the fetch both happen during the dispatch
    // itself.
    expect(actions).toEqual([{ type: 'REQUEST_LISTINGS' }]);
    expect(state().listing.isFetching).toBe(true);
    expect(fetch.last().url).toBe(GlobalConfig.endPointUrl + regionQuery);
    expect(fetch.last().init).toMatchObject(GlobalConfig.tvlApiHeader);

    // A list is the answer whatever the status.
    fetch.last().reply(500, JSON.stringify([project('A'), project('B')]));
    await settle();
    expect(actions[1]).toEqual({
      type: 'RECEIVE_LISTINGS',
      results: [project('A'), project('B')],
      receivedAt: NOW,
    });
    expect(state().listing).toMatchObject({ isFetching: false, receivedAt: NOW });
    // The search was not started from the drawer (`false`), so the flag stays unset.
    expect(Globals.shouldReFocusOnMarkers).toBeUndefined();
  });

  it('without filters asks the bare endpoint', async () => {
    const fetch = controlledFetch();
    Globals.regionFilter = region;
    // Leaving out the filters leaves out the region too, although one is set.
    recordingStore().store.dispatch(fetchListings(undefined));
    expect(fetch.last().url).toBe(GlobalConfig.endPointUrl);
    fetch.last().reply(200, '[]');
    await settle();
  });

  it('uses the region known when it was called', async () => {
    const fetch = controlledFetch();
    Globals.regionFilter = region;
    // The region is read here, when the action is made, and not at the dispatch below, so the
    // change in between does not reach the query.
    const search = fetchListings(initialFilters());
    Globals.regionFilter = { latitudeBounds: [1, 2], longitudeBounds: [3, 4] };
    recordingStore().store.dispatch(search);
    expect(fetch.last().url).toBe(GlobalConfig.endPointUrl + regionQuery);
    fetch.last().reply(200, '[]');
    await settle();
  });

  it('from the drawer: sets shouldReFocusOnMarkers before the results land, even when they did not change', async () => {
    const fetch = controlledFetch();
    const { store } = recordingStore();
    const seenAtReceive: unknown[] = [];
    // Listeners run after each dispatch. The request action is skipped because `isFetching` is
    // true then, so the single entry shows the flag as it stood when the results landed.
    store.subscribe(() => {
      if (!store.getState().listing.isFetching) seenAtReceive.push(Globals.shouldReFocusOnMarkers);
    });
    store.dispatch(fetchListings(initialFilters(), true));
    fetch.last().reply(200, '[]');
    await settle();
    expect(seenAtReceive).toEqual([true]);
  });

  // The shape of the body decides, not the status: a list sent with status 500 is stored in the
  // first test, while a single project sent with 200 fails here.
  it.each<[string, (reply: PendingRequest) => void]>([
    ['a refused request', (r) => r.fail(new TypeError('Network request failed'))],
    ['a body that is not JSON', (r) => r.reply(200, '<html>')],
    [
      'an error object in place of a list',
      (r) => r.reply(401, '{"error":"Missing or wrong Access-Token header."}'),
    ],
    ['a single project in place of a list', (r) => r.reply(200, JSON.stringify(project('A')))],
  ])('%s is logged, stops the busy state, keeps the results and tells the user', async (_, answer) => {
    const fetch = controlledFetch();
    const { store, actions, state } = recordingStore();
    store.dispatch(fetchListings(initialFilters()));
    // A first search succeeds, so that there are results for the failing one to keep.
    fetch.last().reply(200, JSON.stringify([project('A')]));
    await settle();
    store.dispatch(fetchListings(initialFilters(), true));
    answer(fetch.last());
    await settle();

    expect(actions.map((action) => action.type)).toEqual([
      'REQUEST_LISTINGS',
      'RECEIVE_LISTINGS',
      'REQUEST_LISTINGS',
      'RECEIVE_LISTINGS_FAILURE',
    ]);
    expect(state().listing).toMatchObject({ isFetching: false, results: [project('A')], receivedAt: NOW });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: simplifiedTexts.networkErrorToast }));
    // The failing search came from the drawer (`true`), yet the flag is not set without results.
    expect(Globals.shouldReFocusOnMarkers).toBeUndefined();
    expect(errorLog).toHaveBeenCalledTimes(1);
    const message = String(errorLog.mock.calls[0][0]);
    // The log names the address with its query, but must not carry the access token sent in the
    // headers.
    expect(message).toContain(`${GlobalConfig.endPointUrl}?`);
    expect(message).not.toContain(GlobalConfig.tvlApiHeader.headers['Access-Token']);
  });

  it('gives up after the configured time and takes the failure path', async () => {
    jest.useFakeTimers();
    try {
      controlledFetch();
      const { store, actions } = recordingStore();
      store.dispatch(fetchListings(initialFilters()));
      // The request is never answered. The async form also runs the promise steps between timers,
      // so the failure has been dispatched by the next line.
      await jest.advanceTimersByTimeAsync(GlobalConfig.requestTimeoutMs);
      expect(actions).toEqual([{ type: 'REQUEST_LISTINGS' }, { type: 'RECEIVE_LISTINGS_FAILURE' }]);
      expect(String(errorLog.mock.calls[0][0])).toContain(
        `no answer within ${GlobalConfig.requestTimeoutMs} ms`,
      );
    } finally {
      // Runs even when a check above throws, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  describe('overlapping searches', () => {
    // Sends two searches, then answers them in the given order. `applied` gains an entry at each
    // store change that leaves the search not fetching, so it lists which replies took effect and
    // when.
    const answers = (order: ('older' | 'newer')[]) => async () => {
      const fetch = controlledFetch();
      const { store, state } = recordingStore();
      store.dispatch(fetchListings(initialFilters()));
      store.dispatch(fetchListings({ ...initialFilters(), propertyType: 1 }));
      const [older, newer] = fetch.requests;
      const applied: string[][] = [];
      store.subscribe(() => {
        if (!state().listing.isFetching) applied.push(state().listing.results.map((p) => String(p.token)));
      });
      for (const which of order) {
        (which === 'older' ? older : newer).reply(200, JSON.stringify([project(which)]));
        await settle();
      }
      return { applied, state };
    };

    it('drop a slow reply that comes after the newer one’s', async () => {
      const { applied, state } = await answers(['newer', 'older'])();
      // One entry only: the late older reply did not touch the store.
      expect(applied).toEqual([['newer']]);
      expect(state().listing.results).toEqual([project('newer')]);
    });

    it('apply both replies when they come in order', async () => {
      const { applied } = await answers(['older', 'newer'])();
      // The older reply is shown while the newer search is still out, and it ends the busy state
      // too, as an entry is recorded only when `isFetching` is false.
      expect(applied).toEqual([['older'], ['newer']]);
    });

    it('leave the wait to the newer one when the older fails', async () => {
      const fetch = controlledFetch();
      const { store, state } = recordingStore();
      store.dispatch(fetchListings(initialFilters()));
      store.dispatch(fetchListings({ ...initialFilters(), propertyType: 1 }));
      const [older, newer] = fetch.requests;
      older.fail(new TypeError('Network request failed'));
      await settle();
      // The newer search is still under way, so the older one's failure neither ends the busy
      // state nor shows a toast.
      expect(state().listing.isFetching).toBe(true);
      expect(toast).not.toHaveBeenCalled();
      newer.reply(200, JSON.stringify([project('newer')]));
      await settle();
      expect(state().listing).toMatchObject({ isFetching: false, results: [project('newer')] });
    });
  });

  it('starts its request inside hasInternet', async () => {
    const fetch = controlledFetch();
    const hasInternet = jest.spyOn(UTIL, 'hasInternet').mockImplementation(() => {});
    recordingStore().store.dispatch(fetchListings(initialFilters()));
    expect(fetch.requests).toHaveLength(0);
    hasInternet.mock.calls[0][0]();
    expect(fetch.requests).toHaveLength(1);
    fetch.last().reply(200, '[]');
    await settle();
  });
});
