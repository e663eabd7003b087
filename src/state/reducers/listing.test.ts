/*
 * Follows the `listing` slice through a search: the request, then a reply or a failure, and the
 * marks of new projects beside it. Each test calls the reducer directly with a state built from
 * `initialState()`, so only the fields it names differ from the start.
 */
import type { Project } from '../../data/types';
import { initialState } from '../initialState';
import type { AppAction, ListingState } from '../types';
import { listing } from './listing';

const results: Project[] = [{ token: 'A', name: 'A', latitude: -33.8, longitude: 151.2 }];

describe('listing reducer', () => {
  it('starts with no results, not fetching, page 1 of 9', () => {
    expect(listing(undefined, { type: 'SIDEMENU_OPEN' })).toEqual({
      isFetching: false,
      results: [],
      receivedAt: undefined,
      page: 1,
      per: 9,
      newTokens: [],
    });
  });

  it('"REQUEST_LISTINGS" marks fetching and keeps the results', () => {
    // The old results and their time are filled in to show that a request leaves them in place
    // while it runs.
    const before: ListingState = { ...initialState().listing, results, receivedAt: 5 };
    expect(listing(before, { type: 'REQUEST_LISTINGS' })).toEqual({ ...before, isFetching: true });
  });

  // A reply is stored even when no request was marked, because the reducer does not look at
  // `isFetching` first.
  it.each([true, false])(
    '"RECEIVE_LISTINGS" (fetching before: %p) stores the reply and its time',
    (isFetching) => {
      const before: ListingState = { ...initialState().listing, isFetching };
      const after = listing(before, { type: 'RECEIVE_LISTINGS', results, receivedAt: 1_700_000_000_000 });
      expect(after).toEqual({ ...before, isFetching: false, results, receivedAt: 1_700_000_000_000 });
      expect(after.results).toBe(results);
    },
  );

  it('"RECEIVE_LISTINGS_FAILURE" ends fetching and keeps the results and their time', () => {
    // The time 5 must survive, as it belongs to the results that are kept.
    const before: ListingState = { ...initialState().listing, isFetching: true, results, receivedAt: 5 };
    expect(listing(before, { type: 'RECEIVE_LISTINGS_FAILURE' })).toEqual({ ...before, isFetching: false });
  });

  it('the marks of new projects last until the next search', () => {
    const marked = listing(initialState().listing, { type: 'NEW_PROJECTS_MARK', tokens: ['A'] });
    expect(marked.newTokens).toEqual(['A']);
    // The reply leaves the marks alone; it is the next request that empties them.
    expect(listing(marked, { type: 'RECEIVE_LISTINGS', results, receivedAt: 1 }).newTokens).toEqual(['A']);
    expect(listing(marked, { type: 'REQUEST_LISTINGS' }).newTokens).toEqual([]);
  });

  it.each<AppAction>([{ type: 'LOAD_FROM_DB', likes: results }, { type: 'CLEAR_SUBURBS' }])(
    '%p leaves the slice as it was',
    (action) => {
      const before = initialState().listing;
      expect(listing(before, action)).toBe(before);
    },
  );
});
