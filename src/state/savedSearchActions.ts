import Analytics from '../config/Analytics';
import { gaTrackingCategories } from '../config/GlobalConfig';
import { SEARCH_NAME_MAX_CHARS, type SavedSearch } from '../data/personalDocument';
import {
  tokensOf,
  unseenTokens,
  withAppliedSearch,
  withoutSavedSearch,
  withRenamedSearch,
  withSavedSearch,
} from '../data/savedSearches';
import { currentTexts } from '../i18n/texts';
import type { RegionFilter } from '../platform/map.types';
import { showShortToast } from '../platform/toast';
import { awaitNextDrawerSearch } from './drawerSearch';
import { changePersonal } from './personalActions';
import { runSavedSearch } from './savedSearchChecks';
import type { Deferred, Filters } from './types';

const { SAVED_SEARCHES } = gaTrackingCategories;

const report = (action: string, name: string) =>
  Analytics.track(action, { category: SAVED_SEARCHES.title, label: name });

/** A name as kept: without surrounding blanks, cut to the longest a name may be. */
export const keptName = (name: string) => name.trim().slice(0, SEARCH_NAME_MAX_CHARS);

let made = 0;
const newId = () => `${Date.now().toString(36)}-${(made += 1).toString(36)}`;

/**
 * Saves the filters under the name, with the map's region when they pick no suburbs;
 * once saved it is reported, a toast says so, and it is run once in the background so
 * that what it finds now is what later runs compare with. Gives whether it was saved.
 */
export const saveSearch =
  (name: string, filters: Filters, region: RegionFilter | undefined): Deferred<Promise<boolean>> =>
  async (dispatch) => {
    const search: SavedSearch = {
      id: newId(),
      name: keptName(name),
      filters,
      ...(filters.suburbs.length === 0 && region && { region }),
      savedAt: Date.now(),
      fresh: [],
    };
    const outcome = await dispatch(changePersonal((document) => withSavedSearch(document, search)));
    if (outcome.kind !== 'saved') return false;
    report(SAVED_SEARCHES.actions.SAVE, search.name);
    showShortToast(currentTexts().searchSaved);
    void dispatch(runSavedSearch(search.id));
    return true;
  };

export const renameSearch =
  (id: string, name: string): Deferred<Promise<unknown>> =>
  (dispatch) =>
    dispatch(changePersonal((document) => withRenamedSearch(document, id, keptName(name))));

export const deleteSearch =
  (search: SavedSearch): Deferred<Promise<void>> =>
  async (dispatch) => {
    const outcome = await dispatch(changePersonal((document) => withoutSavedSearch(document, search.id)));
    if (outcome.kind === 'saved') report(SAVED_SEARCHES.actions.DELETE, search.name);
  };

/**
 * A saved search is about to run as the drawer's own search (its filters in place, the
 * drawer closing). Its results mark the pins of the projects it had not seen, until the
 * next search, and become what it has seen; its count of new projects is cleared. A
 * failed search changes nothing.
 */
export const applySavedSearch =
  (search: SavedSearch): Deferred =>
  (dispatch, getState) => {
    report(SAVED_SEARCHES.actions.APPLY, search.name);
    awaitNextDrawerSearch((outcome) => {
      void outcome.then((results) => {
        if (!results) return;
        const tokens = tokensOf(results);
        const { searches, hidden } = getState().personal;
        const hiddenTokens = new Set(hidden.map((entry) => entry.token));
        const latest = searches.find((each) => each.id === search.id) ?? search;
        const marked = unseenTokens(latest, tokens).filter((token) => !hiddenTokens.has(token));
        dispatch({ type: 'NEW_PROJECTS_MARK', tokens: marked });
        void dispatch(
          changePersonal((document) => withAppliedSearch(document, search.id, tokens), { quiet: true }),
        );
      });
    });
  };
