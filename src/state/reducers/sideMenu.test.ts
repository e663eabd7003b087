/*
 * Checks the drawer's slice: open or closed, its lock mode, the property types and the filters. A
 * table of actions covers the single-field changes, and separate tests cover what is copied and
 * what is shared. The tests start from filters that differ from the initial ones, so a replaced or
 * cleared filter shows up.
 */
import { initialFilters, initialState } from '../initialState';
import type { AppAction, Filters, SideMenuState } from '../types';
import { sideMenu } from './sideMenu';

const picked: Filters = {
  suburbs: [{ id: 7, suburb: 'Ryde, NSW, 2112', latitude: -33.81, longitude: 151.1 }],
  propertyType: 2,
  bedroom: { min: 1, max: 3 },
  price: { min: 500_000, max: 1_000_000 },
};

const start = (): SideMenuState => ({ ...initialState().sideMenu, filters: picked });

describe('sideMenu reducer', () => {
  it('starts from the initial slice', () => {
    expect(sideMenu(undefined, { type: 'SIDEMENU_TOGGLE' })).toEqual(initialState().sideMenu);
  });

  const types = [
    { label: 'Any', value: -1 },
    { label: 'Apartment', value: 0 },
  ];

  // Each row holds the action, the fields set beforehand and the fields expected to change.
  it.each<[AppAction, Partial<SideMenuState>, Partial<SideMenuState>]>([
    [{ type: 'RECEIVE_PROPERTY_TYPES', propertyTypes: types }, {}, { propertyTypes: types }],
    [{ type: 'SIDEMENU_OPEN' }, { isOpen: false }, { isOpen: true }],
    [{ type: 'SIDEMENU_CLOSE' }, { isOpen: true }, { isOpen: false }],
    [{ type: 'SIDEMENU_LOCK' }, { drawerLockMode: 'unlocked' }, { drawerLockMode: 'locked-open' }],
    [{ type: 'SIDEMENU_UNLOCK' }, { drawerLockMode: 'locked-open' }, { drawerLockMode: 'unlocked' }],
    [{ type: 'FILTERS_UPDATE', filters: initialFilters() }, {}, { filters: initialFilters() }],
    [{ type: 'CLEAR_SUBURBS' }, {}, { filters: { ...picked, suburbs: [] } }],
  ])('%p changes only its field, in a new slice', (action, given, changes) => {
    const before = { ...start(), ...given };
    const after = sideMenu(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, ...changes });
    // Guards the table itself: a row whose starting value already equalled the expected one would
    // prove nothing.
    expect(after).not.toEqual(before);
  });

  it('"FILTERS_UPDATE" stores the payload whole, unchecked', () => {
    // This object lacks `bedroom` and `price`, and is still stored by reference, so whoever
    // dispatches must supply complete filters.
    const odd = { suburbs: [], propertyType: 99 } as unknown as Filters;
    expect(sideMenu(start(), { type: 'FILTERS_UPDATE', filters: odd }).filters).toBe(odd);
  });

  it('"CLEAR_SUBURBS" gives a new empty list and keeps the other filters', () => {
    const before = start();
    const after = sideMenu(before, { type: 'CLEAR_SUBURBS' });
    expect(after.filters).not.toBe(before.filters);
    // The earlier state keeps its one suburb, so the list was replaced and not emptied in place.
    expect(before.filters.suburbs).toHaveLength(1);
    // Only `filters` and its `suburbs` are new; the ranges inside are shared with the earlier
    // state.
    expect(after.filters.bedroom).toBe(before.filters.bedroom);
    expect(after.filters.price).toBe(before.filters.price);
  });

  it.each<AppAction>([
    { type: 'REQUEST_PROPERTY_TYPES' },
    { type: 'SIDEMENU_TOGGLE' },
    { type: 'REGION_FILTER_UPDATE' },
    { type: 'REQUEST_LISTINGS' },
    { type: 'LOADING_TOGGLE', isLoading: true },
  ])('%p leaves the slice as it was', (action) => {
    const before = start();
    expect(sideMenu(before, action)).toBe(before);
  });
});
