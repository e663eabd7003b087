import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { PersonalDocument } from '../data/personalDocument';
import type { Project } from '../data/types';
import type { Filters } from './filterTypes';

/** One picker choice; -1 stands for "Any". */
export type Option = { label: string; value: number };

export type { Filters, Range, Suburb } from './filterTypes';

export type DrawerLockMode = 'unlocked' | 'locked-open';

export type SideMenuState = {
  isOpen: boolean;
  drawerLockMode: DrawerLockMode;
  propertyTypes: Option[];
  filters: Filters;
};

export type ListingState = {
  isFetching: boolean;
  results: Project[];
  receivedAt?: number;
  page: number;
  per: number;
  /** The projects a saved search found new when it was applied: their pins carry a mark until the next search. */
  newTokens: readonly string[];
};

/** The project whose pin on the map is selected (its card shows), by token; none when no pin is. */
export type MapSelectionState = { token: string | null };

export type FavouriteState = {
  likes: Project[];
  /**
   * True once the likes have been read from the table, or once a read of it failed
   * outright and the likes known are all there is (undefined until then).
   */
  loaded?: boolean;
};

export type GeneralState = { isLoading: boolean };

/** The user's hidden projects and notes, as stored under their own key; `loaded` once read. */
export type PersonalState = PersonalDocument & { loaded: boolean };

export type RootState = {
  sideMenu: SideMenuState;
  listing: ListingState;
  mapSelection: MapSelectionState;
  favourite: FavouriteState;
  general: GeneralState;
  personal: PersonalState;
};

export type LikeAction = 'add' | 'remove';

export type AppAction =
  | { type: 'REQUEST_PROPERTY_TYPES' }
  | { type: 'RECEIVE_PROPERTY_TYPES'; propertyTypes: Option[] }
  | { type: 'SIDEMENU_TOGGLE' }
  | { type: 'SIDEMENU_OPEN' }
  | { type: 'SIDEMENU_CLOSE' }
  | { type: 'SIDEMENU_LOCK' }
  | { type: 'SIDEMENU_UNLOCK' }
  | { type: 'FILTERS_UPDATE'; filters: Filters }
  | { type: 'CLEAR_SUBURBS' }
  | { type: 'REGION_FILTER_UPDATE' }
  | { type: 'REQUEST_LISTINGS' }
  | { type: 'RECEIVE_LISTINGS'; results: Project[]; receivedAt: number }
  | { type: 'RECEIVE_LISTINGS_FAILURE' }
  | { type: 'PIN_SELECT'; token: string | null }
  | { type: 'LOADING_TOGGLE'; isLoading: boolean }
  | { type: 'LOAD_FROM_DB'; likes: Project[] }
  | { type: 'LIKES_UNREADABLE' }
  | { type: 'LIKE_TOGGLE'; listing: Project; actionPerformed: LikeAction | string }
  | { type: 'PERSONAL_UPDATE'; document: PersonalDocument }
  | { type: 'NEW_PROJECTS_MARK'; tokens: readonly string[] }
  | { type: 'RESET' };

/** A deferred operation: the store calls it at once with its dispatch function. */
export type Deferred<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
