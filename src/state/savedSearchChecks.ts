import GlobalConfig from '../config/GlobalConfig';
import { logRequestFailure, requestJson, RequestError } from '../data/http';
import { buildListingsQuery } from '../data/listingsQuery';
import type { SavedSearch } from '../data/personalDocument';
import { soundListings } from '../data/projectFields';
import { tokensOf, withRunResult } from '../data/savedSearches';
import { isOnline } from '../platform/network';
import { changePersonal, loadPersonal } from './personalActions';
import type { Deferred } from './types';

/**
 * Saved searches run again in the background, to count the projects new since each was
 * last applied. A run asks the listings query the search itself would send and goes
 * through nothing of the visible search: it dispatches no search action, so the bar's
 * spinner stays still and the pins stay. A failed run changes nothing and tells no one.
 */

/** The newest searches that are run again; older ones keep their last count. */
export const MOST_SEARCHES_RUN = 20;
/** The drawer's opening runs them again no sooner than this after the last time. */
export const RUN_INTERVAL_MS = 10 * 60 * 1000;

/** The tokens of the search's results now; nothing when the request fails or the reply is not a list. */
export async function currentTokens(search: SavedSearch): Promise<string[] | undefined> {
  const url = GlobalConfig.endPointUrl + buildListingsQuery(search.filters, true, search.region);
  try {
    const { status, body } = await requestJson(url, GlobalConfig.tvlApiHeader);
    if (Array.isArray(body)) return tokensOf(soundListings(body));
    logRequestFailure(new RequestError('GET', url, `the reply (status ${status}) is not a list of projects`));
  } catch (error) {
    logRequestFailure(error);
  }
  return undefined;
}

/** Runs one saved search again (not while offline) and keeps what it found, without a word on failure. */
export const runSavedSearch =
  (id: string): Deferred<Promise<void>> =>
  async (dispatch, getState) => {
    const search = getState().personal.searches.find((each) => each.id === id);
    if (!search || !isOnline()) return;
    const tokens = await currentTokens(search);
    if (tokens)
      await dispatch(changePersonal((document) => withRunResult(document, id, tokens), { quiet: true }));
  };

/** Runs the newest saved searches again, one request after the other, until done or offline. */
export const runSavedSearches = (): Deferred<Promise<void>> => async (dispatch, getState) => {
  if (!getState().personal.loaded) await dispatch(loadPersonal());
  for (const { id } of getState().personal.searches.slice(0, MOST_SEARCHES_RUN)) {
    if (!isOnline()) return;
    await dispatch(runSavedSearch(id));
  }
};

let lastRunAt: number | undefined;
let running = false;

/**
 * Runs the saved searches again unless they ran less than `RUN_INTERVAL_MS` ago or are
 * running. Offline nothing starts, and the next chance runs them.
 */
export const runSavedSearchesWhenDue = (): Deferred<Promise<void>> => async (dispatch) => {
  const now = Date.now();
  if (running || !isOnline() || (lastRunAt !== undefined && now - lastRunAt < RUN_INTERVAL_MS)) return;
  running = true;
  lastRunAt = now;
  try {
    await dispatch(runSavedSearches());
  } finally {
    running = false;
  }
};
