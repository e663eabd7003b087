/*
 * Checks the likes list together with the side effects of the `favourite` reducer, which reports
 * to analytics and shows a toast while it handles "LIKE_TOGGLE". The reducer is called directly,
 * without a store, and the mocked `track` and `show` record what it sent out. Those mocks are
 * shared by the tests, so their calls are cleared before each one.
 */
import Toast from 'react-native-toast-message';

import { gaTrackingCategories } from '../../config/GlobalConfig';
import type { Project } from '../../data/types';
import { SegmentAnalytics } from '../../platform/segment/SegmentAnalytics';
import type { FavouriteState } from '../types';
import { favourite } from './favourite';
import { simplifiedTexts } from '../../config/texts';

const { FAVOURITES } = gaTrackingCategories;

const project = (token: string | number, name = `Project ${String(token)}`): Project => ({
  token,
  name,
  latitude: -33.8,
  longitude: 151.2,
});

/**
 * `actionPerformed` is a plain string here, which lets a test pass a word the reducer does not
 * know.
 */
const toggle = (state: FavouriteState, listing: Project, actionPerformed: string) =>
  favourite(state, { type: 'LIKE_TOGGLE', listing, actionPerformed });

const track = jest.mocked(SegmentAnalytics.track);
const toast = jest.mocked(Toast.show);

// Without this the call counts and the `not.toHaveBeenCalled` checks would include calls from
// earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('favourite reducer', () => {
  it('starts with no likes', () => {
    expect(favourite(undefined, { type: 'SIDEMENU_OPEN' })).toEqual({ likes: [] });
  });

  it('"LOAD_FROM_DB" replaces the likes with the payload', () => {
    const likes = [project('A')];
    // `toBe` shows that the payload array itself is stored, not a copy or a merge with B.
    expect(favourite({ likes: [project('B')] }, { type: 'LOAD_FROM_DB', likes }).likes).toBe(likes);
  });

  it('"add" appends to a new list, reports ADD and shows the added toast', () => {
    const before = { likes: [project('A')] };
    const added = project(42, 'Harbour View');
    const after = toggle(before, added, 'add');

    expect(after.likes).toEqual([project('A'), added]);
    // The earlier state must stay untouched, since the reducer pushes onto a copy.
    expect(before.likes).toEqual([project('A')]);
    expect(track).toHaveBeenCalledWith(FAVOURITES.actions.ADD, {
      category: FAVOURITES.title,
      label: 'Harbour View project_token:42',
      project_token: 42,
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.favouriteAdded, position: 'bottom' }),
    );
  });

  it('"remove" drops every record with that token, compared strictly', () => {
    // Removing '1' drops the first and last records; the number 1 stays because the tokens are
    // compared with `!==`.
    const before = { likes: [project('1'), project(1), project('B'), project('1')] };
    // The name 'One' differs from the stored 'Project 1', so the label below proves that the event
    // describes the project in the action.
    const after = toggle(before, project('1', 'One'), 'remove');

    expect(after.likes).toEqual([project(1), project('B')]);
    expect(track).toHaveBeenCalledWith(FAVOURITES.actions.REMOVE, {
      category: FAVOURITES.title,
      label: 'One project_token:1',
      project_token: '1',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.favouriteRemoved, position: 'bottom' }),
    );
  });

  it('"remove" of a project that is not liked keeps the list, yet reports and shows the toast', () => {
    const before = { likes: [project('A')] };
    expect(toggle(before, project('Z'), 'remove').likes).toEqual(before.likes);
    expect(track).toHaveBeenCalledWith(FAVOURITES.actions.REMOVE, expect.anything());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: simplifiedTexts.favouriteRemoved }));
  });

  it('another word keeps the list as copied and reports nothing', () => {
    const before = { likes: [project('A')] };
    const after = toggle(before, project('A'), 'flip');
    expect(after.likes).toEqual(before.likes);
    // The list is copied before the word is looked at, so even an unknown word gives a new array.
    expect(after.likes).not.toBe(before.likes);
    expect(track).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports once for every "LIKE_TOGGLE" handled', () => {
    let state: FavouriteState = { likes: [] };
    state = toggle(state, project('A'), 'add');
    state = toggle(state, project('A'), 'add');
    // Adding does not look for the token first, so the same project is held twice.
    expect(state.likes).toHaveLength(2);
    expect(track).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('leaves the slice as it was for other actions', () => {
    const before = { likes: [project('A')] };
    // The same object comes back, so code that compares references sees no change.
    expect(favourite(before, { type: 'RECEIVE_LISTINGS', results: [], receivedAt: 1 })).toBe(before);
    expect(track).not.toHaveBeenCalled();
  });
});
