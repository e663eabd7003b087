import GlobalConfig from '../config/GlobalConfig';
import Globals from '../config/Globals';
import { hasInternet } from '../config/UTIL';
import { logRequestFailure, RequestError } from '../data/http';
import { buildListingsQuery } from '../data/listingsQuery';
import { listingsReply } from '../data/listingsReply';
import { soundListings } from '../data/projectFields';
import type { Project } from '../data/types';
import { showShortToast } from '../platform/toast';
import type { SearchOutcome } from './drawerSearch';
import type { AppAction, Deferred, Filters } from './types';
import { currentTexts } from '../i18n/texts';

export const REQUEST_LISTINGS = 'REQUEST_LISTINGS';
export const RECEIVE_LISTINGS = 'RECEIVE_LISTINGS';
export const RECEIVE_LISTINGS_FAILURE = 'RECEIVE_LISTINGS_FAILURE';

// Kept to this module: only fetchListings makes these.
const requestListings = (): AppAction => ({ type: REQUEST_LISTINGS });
const receiveListings = (results: Project[]): AppAction => ({
  type: RECEIVE_LISTINGS,
  results,
  receivedAt: Date.now(),
});
const receiveListingsFailure = (): AppAction => ({ type: RECEIVE_LISTINGS_FAILURE });

/**
 * Requests are numbered as they start. A reply is applied only when no reply to a
 * later request has been applied yet, so a slow answer for an area the user has
 * already left never replaces the results of a newer search.
 */
let lastRequestNumber = 0;
let lastAppliedNumber = 0;

/**
 * Searches the projects that match the filters and, where it applies, the map
 * region known when this is called. Without filters the bare endpoint is asked.
 * A search from the drawer (`fromSideMenu`) marks the map to fit its pins to the
 * answer. Only the reply's items that are records with a token are kept, each
 * token once. A failed request, or a reply that is not a list, is logged; when
 * no later search has started meanwhile, it also stops the busy indicator
 * ("RECEIVE_LISTINGS_FAILURE") and tells the user, and the results stay as they were.
 * Gives the results it put in the store, or nothing when it failed or was overtaken.
 */
export const fetchListings = (filters?: Filters | null, fromSideMenu = false): Deferred<SearchOutcome> => {
  const regionFilter = Globals.regionFilter;
  return (dispatch) =>
    new Promise((resolve) => {
      lastRequestNumber += 1;
      const requestNumber = lastRequestNumber;
      dispatch(requestListings());
      const query = filters ? buildListingsQuery(filters, fromSideMenu, regionFilter) : '';
      const url = GlobalConfig.endPointUrl + query;
      const fail = (error: unknown) => {
        resolve(undefined);
        logRequestFailure(error);
        // A later search is still under way: its own outcome ends the wait.
        if (requestNumber !== lastRequestNumber) return;
        dispatch(receiveListingsFailure());
        showShortToast(currentTexts().networkErrorToast);
      };
      hasInternet(() => {
        listingsReply(url).then(({ status, body }) => {
          if (!Array.isArray(body)) {
            fail(new RequestError('GET', url, `the reply (status ${status}) is not a list of projects`));
            return;
          }
          if (requestNumber < lastAppliedNumber) {
            resolve(undefined);
            return;
          }
          lastAppliedNumber = requestNumber;
          if (fromSideMenu) Globals.shouldReFocusOnMarkers = true;
          const results = soundListings(body);
          dispatch(receiveListings(results));
          resolve(results);
        }, fail);
      });
    });
};
