/*
 * Holds the search results and whether a search is running. A request raises the flag, and a reply
 * or a failure lowers it.
 */
import { initialState } from '../initialState';
import type { AppAction, ListingState } from '../types';

export function listing(state: ListingState = initialState().listing, action: AppAction): ListingState {
  switch (action.type) {
    // Every search drops the marks of the projects a saved search found new.
    case 'REQUEST_LISTINGS':
      // An already empty list is reused, so its reference does not change with each search.
      return { ...state, isFetching: true, newTokens: state.newTokens.length > 0 ? [] : state.newTokens };
    case 'RECEIVE_LISTINGS':
      return { ...state, isFetching: false, results: action.results, receivedAt: action.receivedAt };
    case 'RECEIVE_LISTINGS_FAILURE':
      return { ...state, isFetching: false };
    case 'NEW_PROJECTS_MARK':
      return { ...state, newTokens: action.tokens };
    default:
      return state;
  }
}
