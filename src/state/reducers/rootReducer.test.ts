/*
 * Checks the combined reducer and the store: the slices they start with, the actions that change
 * nothing, and "RESET". Most of it needs only `rootReducer` or a fresh store, while the last test
 * also saves a like to AsyncStorage to show that it outlives a reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadFavouritesFromDB, toggleLike } from '../../data/favourites';
import { recordingStore, settle } from '../../data/testSupport';
import type { Project } from '../../data/types';
import { initialState } from '../initialState';
import { rootReducer } from '../rootReducer';
import { createAppStore } from '../store';
import type { AppAction, RootState } from '../types';

const project: Project = { token: 'A', name: 'A', latitude: -33.8, longitude: 151.2 };

/** A state in which every slice differs from its initial value. */
function busyState(): RootState {
  const actions: AppAction[] = [
    { type: 'SIDEMENU_OPEN' },
    { type: 'RECEIVE_PROPERTY_TYPES', propertyTypes: [{ label: 'Any', value: -1 }] },
    { type: 'REQUEST_LISTINGS' },
    { type: 'LOAD_FROM_DB', likes: [project] },
    { type: 'LOADING_TOGGLE', isLoading: true },
  ];
  // Starts from "RESET" on an undefined state, then hands each result to the next action.
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: 'RESET' }),
  );
}

describe('rootReducer', () => {
  it('a fresh store holds the initial slices', () => {
    const state = createAppStore().getState();
    expect(state).toEqual(initialState());
    expect(state.listing).toMatchObject({ page: 1, per: 9, receivedAt: undefined });
    // `Object.keys` follows insertion order, so this also pins the order of the slices.
    expect(Object.keys(state)).toEqual([
      'sideMenu',
      'listing',
      'favourite',
      'general',
      'personal',
      'mapSelection',
    ]);
  });

  it.each<AppAction>([
    { type: 'REQUEST_PROPERTY_TYPES' },
    { type: 'SIDEMENU_TOGGLE' },
    { type: 'REGION_FILTER_UPDATE' },
    { type: 'NOT_AN_ACTION' } as unknown as AppAction,
  ])('%p leaves every slice identical', (action) => {
    const before = busyState();
    const after = rootReducer(before, action);
    // `toBe` on each slice catches a reducer that returns an equal copy; the root object itself is
    // not compared.
    for (const slice of Object.keys(before) as (keyof RootState)[]) expect(after[slice]).toBe(before[slice]);
  });

  it('"RESET" gives the initial slices; the stored likes come back with the next load', async () => {
    // Likes left in storage by another test would otherwise turn up in the counts below.
    await AsyncStorage.clear();
    const { store, state } = recordingStore();
    store.dispatch(toggleLike(project));
    await settle();
    expect(state().favourite.likes).toHaveLength(1);

    store.dispatch({ type: 'RESET' });
    // Only the state is emptied: the saved like is still there for the load that follows.
    expect(state()).toEqual(initialState());

    store.dispatch(loadFavouritesFromDB());
    await settle();
    // The loaded record carries an `_id` that `project` itself lacks.
    expect(state().favourite.likes).toEqual([{ ...project, _id: 1 }]);
  });
});
