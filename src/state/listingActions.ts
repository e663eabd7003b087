import type { Project } from '../data/types';
import type { AppAction } from './types';

export const REQUEST_LISTINGS = 'REQUEST_LISTINGS';
export const RECEIVE_LISTINGS = 'RECEIVE_LISTINGS';

// Kept to this module: only fetchListings makes these.
export const requestListings = (): AppAction => ({ type: REQUEST_LISTINGS });
export const receiveListings = (results: Project[]): AppAction => ({
  type: RECEIVE_LISTINGS,
  results,
  receivedAt: Date.now(),
});
