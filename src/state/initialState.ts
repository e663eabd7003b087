/*
 * Gives the starting search and the starting store state. Both are functions, so each call builds
 * new objects and arrays and two stores never share them.
 */
import type { Filters, RootState } from './types';

/** The search with nothing picked: no suburbs and every bound "any". */
export const initialFilters = (): Filters => ({
  suburbs: [],
  propertyType: -1,
  bedroom: { min: -1, max: -1 },
  price: { min: -1, max: -1 },
});

/**
 * `receivedAt` stays undefined until a reply is stored.
 */
export const initialState = (): RootState => ({
  sideMenu: {
    isOpen: false,
    drawerLockMode: 'unlocked',
    propertyTypes: [],
    filters: initialFilters(),
  },
  listing: { isFetching: false, results: [], receivedAt: undefined, page: 1, per: 9, newTokens: [] },
  mapSelection: { token: null },
  favourite: { likes: [] },
  general: { isLoading: false },
  personal: { hidden: [], notes: {}, snapshots: {}, searches: [], loaded: false },
});
