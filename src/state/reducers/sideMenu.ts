/*
 * Keeps the drawer's part of the state: open or shut, lock mode, property-type choices and
 * filters. Each case it handles returns a copy with one field replaced; other actions get the same
 * object back, so comparing references shows no change.
 */
import { initialState } from '../initialState';
import type { AppAction, SideMenuState } from '../types';

export function sideMenu(state: SideMenuState = initialState().sideMenu, action: AppAction): SideMenuState {
  switch (action.type) {
    case 'RECEIVE_PROPERTY_TYPES':
      return { ...state, propertyTypes: action.propertyTypes };
    case 'SIDEMENU_OPEN':
      return { ...state, isOpen: true };
    case 'SIDEMENU_CLOSE':
      return { ...state, isOpen: false };
    case 'SIDEMENU_LOCK':
      return { ...state, drawerLockMode: 'locked-open' };
    case 'SIDEMENU_UNLOCK':
      return { ...state, drawerLockMode: 'unlocked' };
    case 'FILTERS_UPDATE':
      return { ...state, filters: action.filters };
    case 'CLEAR_SUBURBS':
      // Both levels are copied, so the other filters stay and the earlier filters object is not
      // altered.
      return { ...state, filters: { ...state.filters, suburbs: [] } };
    default:
      return state;
  }
}
