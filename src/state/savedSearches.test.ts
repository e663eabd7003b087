/*
 * Runs the saved-search operations against a recording store, checking the state and the document
 * read back from AsyncStorage. Requests wait in controlledFetch until a test answers them, so a
 * test starts an operation, lets pending work settle, replies, and then waits for the result. The
 * time of the last due run lives in the savedSearchChecks module and not in the store, so it
 * carries over from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { gaTrackingCategories } from '../config/GlobalConfig';
import { readPersonalDocument, type SavedSearch } from '../data/personalDocument';
import { PERSONAL_KEY } from '../data/personalStore';
import { newProjects } from '../data/savedSearches';
import { controlledFetch, recordingStore, settle } from '../data/testSupport';
import { SegmentAnalytics } from '../platform/segment/SegmentAnalytics';
import { setConnected } from '../test/network';
import { drawerSearchStarted } from './drawerSearch';
import { initialFilters } from './initialState';
import { changePersonal } from './personalActions';
import {
  RUN_INTERVAL_MS,
  runSavedSearch,
  runSavedSearches,
  runSavedSearchesWhenDue,
} from './savedSearchChecks';
import { applySavedSearch, deleteSearch, renameSearch, saveSearch } from './savedSearchActions';
import type { Filters } from './types';

const { SAVED_SEARCHES } = gaTrackingCategories;
const concord = { id: 9, suburb: 'CONCORD WEST, NSW, 2138', latitude: -33.85, longitude: 151.09 };
/**
 * The bedroom range shows up in the query as min_bed=2 and max_bed=3. Having a suburb is what
 * makes saveSearch leave the region out.
 */
const twoBedrooms: Filters = { ...initialFilters(), suburbs: [concord], bedroom: { min: 2, max: 3 } };
const region = { latitudeBounds: [-33.9, -33.8], longitudeBounds: [151, 151.1] };
const project = (token: string) => ({ token, name: `Project ${token}`, latitude: -33.85, longitude: 151.1 });
const listText = (tokens: string[]) => JSON.stringify(tokens.map(project));

/**
 * Uses the app's own reader and accepts only a sound reading, so a document that had to be mended
 * fails the test instead of passing on what was left of it.
 */
const stored = async () => {
  const reading = readPersonalDocument((await AsyncStorage.getItem(PERSONAL_KEY)) ?? '');
  if (reading.kind !== 'sound') throw new Error(`the stored document is ${reading.kind}`);
  return reading.document;
};
const reported = () => jest.mocked(SegmentAnalytics.track).mock.calls.map(([event]) => event);

/** A store holding one saved search as given. */
async function storeWith(search: Partial<SavedSearch>) {
  const recording = recordingStore();
  // There is no seen list unless a test gives one, as with a search that has been saved but not
  // yet run.
  const whole: SavedSearch = {
    id: 's1',
    name: 'Mine',
    filters: twoBedrooms,
    savedAt: 1,
    fresh: [],
    ...search,
  };
  // Goes through changePersonal rather than a bare dispatch, so the search is in storage as well
  // as in the state.
  await recording.store.dispatch(changePersonal((document) => ({ ...document, searches: [whole] })));
  // Emptied in place to keep the same array, so the actions a test looks at begin after this
  // setup.
  recording.actions.length = 0;
  return recording;
}

beforeEach(() => AsyncStorage.clear());

describe('saved searches', () => {
  it('are stored and read back, newest first, with the region only without suburbs; renamed; deleted', async () => {
    const network = controlledFetch();
    const { store } = recordingStore();
    // The blanks around the name are there to be trimmed, and the region is passed although it
    // must not be kept: these filters pick a suburb.
    expect(await store.dispatch(saveSearch('  Concord  ', twoBedrooms, region))).toBe(true);
    expect(await store.dispatch(saveSearch('Map area', initialFilters(), region))).toBe(true);

    const document = await stored();
    expect(document.searches.map(({ name, filters, region: kept }) => ({ name, filters, kept }))).toEqual([
      { name: 'Map area', filters: initialFilters(), kept: region },
      { name: 'Concord', filters: twoBedrooms, kept: undefined },
    ]);
    expect(store.getState().personal.searches).toEqual(document.searches);
    expect(reported()).toEqual([SAVED_SEARCHES.actions.SAVE, SAVED_SEARCHES.actions.SAVE]);
    expect(jest.mocked(Toast.show)).toHaveBeenCalledTimes(2);
    // Each is run once as saved, so that later runs have what it found to compare with.
    await settle();
    // Both requests are already out because saveSearch starts the background run without waiting
    // for it. The first asks by suburb, the second by the bounds of the region.
    expect(network.requests.map((request) => new URL(request.url).search)).toEqual([
      '?suburbs=CONCORD%20WEST%2C%20NSW%2C%202138&min_bed=2&max_bed=3',
      '?&latitude=-33.9%2C-33.8&longitude=151%2C151.1',
    ]);
    // Requests stand in the order of saving, stored searches newest first: requests[0] belongs to
    // Concord, which is the second search in the document.
    network.requests[0].reply(200, listText(['a', 'b']));
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    network.requests[1].fail(new TypeError('Failed to fetch'));
    await settle();
    await settle();
    const [mapArea, concordSearch] = (await stored()).searches;
    expect(concordSearch.seen).toEqual(['a', 'b']);
    // The failed run gave no tokens, so nothing was written for this search.
    expect(mapArea.seen).toBeUndefined();
    errorLog.mockRestore();

    await store.dispatch(renameSearch(concordSearch.id, 'Near the station'));
    // Deleting takes the whole search and not just its id, because the report is labelled with its
    // name.
    await store.dispatch(deleteSearch(mapArea));
    expect((await stored()).searches.map((search) => search.name)).toEqual(['Near the station']);
    expect(reported()).toContain(SAVED_SEARCHES.actions.DELETE);
  });

  it('a stored search of a wrong shape is left out, and the others kept', () => {
    const sound = { id: 'a', name: 'A', filters: initialFilters(), savedAt: 1, fresh: [] };
    // One of four entries survives: b has suburbs that are not a list, c has a blank name, and the
    // last repeats the id a. Dropping entries is what makes the reading mended rather than sound.
    const reading = readPersonalDocument(
      JSON.stringify({
        searches: [
          sound,
          { ...sound, id: 'b', filters: { suburbs: 'x' } },
          { ...sound, id: 'c', name: ' ' },
          sound,
        ],
      }),
    );
    expect(reading.kind).toBe('mended');
    if (reading.kind !== 'unreadable') expect(reading.document.searches).toEqual([sound]);
  });
});

describe('new since the last look', () => {
  // Each row starts from seen a, b and fresh z. A good run replaces fresh with the tokens not in
  // seen, in the order of the reply: c, a, b, d gives c, d. Only the failed run leaves z in place.
  it.each<[string, string[] | 'fails', string[]]>([
    ['the same tokens', ['a', 'b'], []],
    ['new tokens', ['c', 'a', 'b', 'd'], ['c', 'd']],
    ['tokens removed', ['b'], []],
    ['tokens removed and one new', ['b', 'e'], ['e']],
    ['a failed run', 'fails', ['z']],
  ])('%s', async (_, reply, fresh) => {
    const network = controlledFetch();
    const { store, actions } = await storeWith({ seen: ['a', 'b'], fresh: ['z'] });
    // The raw text is kept so that a failed run can be shown to leave the stored document exactly
    // as it was.
    const before = await AsyncStorage.getItem(PERSONAL_KEY);
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});

    // Not awaited yet: the run cannot finish before its request is answered below.
    const run = store.dispatch(runSavedSearch('s1'));
    await settle();
    if (reply === 'fails') network.requests[0].reply(502, '<html>Bad gateway</html>');
    else network.requests[0].reply(200, listText(reply));
    await run;

    expect(store.getState().personal.searches[0].fresh).toEqual(fresh);
    expect((await stored()).searches[0].fresh).toEqual(fresh);
    if (reply === 'fails') expect(await AsyncStorage.getItem(PERSONAL_KEY)).toBe(before);
    // A background run: no search action (no spinner, the pins stay), no toast.
    expect(actions.filter((action) => action.type !== 'PERSONAL_UPDATE')).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    errorLog.mockRestore();
  });

  it('hidden projects do not count', async () => {
    // The search itself keeps b and c whatever is hidden. Hidden projects are taken out when
    // newProjects counts, so hiding b leaves c without changing the search.
    const { store } = await storeWith({ seen: ['a'], fresh: ['b', 'c'] });
    const { hidden, searches } = store.getState().personal;
    expect(newProjects(searches[0], hidden)).toEqual(['b', 'c']);
    expect(newProjects(searches[0], [{ token: 'b', name: 'B', hiddenAt: 1 }])).toEqual(['c']);
  });

  it('runs the 20 newest searches one request after the other, and none offline', async () => {
    const network = controlledFetch();
    const { store } = recordingStore();
    // The property type numbers each search, so a request can be matched to it by its URL. With
    // seen empty, the one token each reply brings counts as new.
    const searches = Array.from({ length: 22 }, (_, at) => ({
      id: `s${at}`,
      name: `Search ${at}`,
      filters: { ...initialFilters(), propertyType: at },
      savedAt: at,
      seen: [],
      fresh: [],
    }));
    // The runs follow the position in this list and not savedAt: s0 goes first although its
    // savedAt is the lowest.
    await store.dispatch(changePersonal((document) => ({ ...document, searches })));

    const runs = store.dispatch(runSavedSearches());
    for (let at = 0; at < 20; at += 1) {
      await settle();
      // Exactly one more request per round shows that the next search waits for the reply to the
      // one before.
      expect(network.requests).toHaveLength(at + 1);
      expect(network.requests[at].url).toContain(`property_type=${at}`);
      network.requests[at].reply(200, listText([`new-${at}`]));
    }
    await runs;
    expect(network.requests).toHaveLength(20);
    // The last two of the 22 lie beyond MOST_SEARCHES_RUN and keep their count of 0.
    expect(store.getState().personal.searches.map((search) => search.fresh.length)).toEqual([
      ...Array<number>(20).fill(1),
      0,
      0,
    ]);

    setConnected(false);
    // Being offline ends this before the time of the run is noted, so the first run in the next
    // test is still due.
    await store.dispatch(runSavedSearchesWhenDue());
    expect(network.requests).toHaveLength(20);
  });

  it('when the drawer opens, runs them again only 10 minutes after the last time', async () => {
    const network = controlledFetch();
    const { store } = await storeWith({ seen: [] });
    // The clock is held still so that both sides of the interval can be tried to the millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000);
    const answerAll = async () => {
      await settle();
      network.requests.forEach((request) => request.reply(200, '[]'));
    };

    const first = store.dispatch(runSavedSearchesWhenDue());
    await answerAll();
    await first;
    expect(network.requests).toHaveLength(1);

    // 599,999 ms have passed, less than the 600,000 of the interval, so nothing is asked.
    now.mockReturnValue(1_000_000_000 + RUN_INTERVAL_MS - 1);
    await store.dispatch(runSavedSearchesWhenDue());
    expect(network.requests).toHaveLength(1);

    // At exactly 600,000 ms the elapsed time is no longer less than the interval, so the run
    // starts.
    now.mockReturnValue(1_000_000_000 + RUN_INTERVAL_MS);
    const later = store.dispatch(runSavedSearchesWhenDue());
    await settle();
    expect(network.requests).toHaveLength(2);
    // Only the second request is answered here, as answerAll would reply to the first one again.
    network.requests[1].reply(200, '[]');
    await later;
    now.mockRestore();
  });
});

describe('applying a saved search', () => {
  it('marks the projects it had not seen until the next search, and takes its results as seen', async () => {
    const { store } = await storeWith({ seen: ['a', 'b'], fresh: ['c'] });
    await store.dispatch(
      changePersonal((document) => ({ ...document, hidden: [{ token: 'h', name: 'H', hiddenAt: 1 }] })),
    );
    // Applying must come before the drawer's search starts, since it waits for the next search to
    // begin.
    store.dispatch(applySavedSearch(store.getState().personal.searches[0]));
    drawerSearchStarted(Promise.resolve(['a', 'c', 'h', 'd'].map(project)));
    await settle();

    // Of a, c, h, d the search had seen a, and h is hidden, which leaves c and d to mark.
    expect(store.getState().listing.newTokens).toEqual(['c', 'd']);
    const [search] = (await stored()).searches;
    // What counts as seen is the whole result, hidden h included; b goes because the search no
    // longer finds it.
    expect(search).toMatchObject({ seen: ['a', 'c', 'h', 'd'], fresh: [] });
    expect(reported()).toEqual([SAVED_SEARCHES.actions.APPLY]);

    // The start of another listings request is what clears the marks.
    store.dispatch({ type: 'REQUEST_LISTINGS' });
    expect(store.getState().listing.newTokens).toEqual([]);
  });

  it('a failed search changes nothing', async () => {
    const { store } = await storeWith({ seen: ['a'], fresh: ['c'] });
    store.dispatch(applySavedSearch(store.getState().personal.searches[0]));
    // A search that resolves to undefined counts as failed, so the marks, seen and fresh are all
    // left alone.
    drawerSearchStarted(Promise.resolve(undefined));
    await settle();

    expect(store.getState().listing.newTokens).toEqual([]);
    expect((await stored()).searches[0]).toMatchObject({ seen: ['a'], fresh: ['c'] });
  });
});
