import { initialState } from '../initialState';
import type { AppAction, ListingState } from '../types';

export function listing(state: ListingState = initialState().listing, action: AppAction): ListingState {
  switch (action.type) {
    case 'REQUEST_LISTINGS':
      return { ...state, isFetching: true };
    case 'RECEIVE_LISTINGS':
      return { ...state, isFetching: false, results: action.results, receivedAt: action.receivedAt };
    case 'RECEIVE_LISTINGS_FAILURE':
      return { ...state, isFetching: false };
    default:
      return state;
  }
}
