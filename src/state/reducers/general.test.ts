/*
 * Checks that the `general` reducer starts idle, follows the loading flag and ignores other
 * actions.
 */
import { initialState } from '../initialState';
import { general } from './general';

describe('general reducer', () => {
  it('starts not loading', () => {
    expect(general(undefined, { type: 'SIDEMENU_OPEN' })).toEqual({ isLoading: false });
  });

  it.each([true, false])('"LOADING_TOGGLE" sets the flag to %p', (isLoading) => {
    // Starts from the opposite flag, so a reducer that did nothing would fail.
    expect(general({ isLoading: !isLoading }, { type: 'LOADING_TOGGLE', isLoading })).toEqual({ isLoading });
  });

  it('leaves the slice as it was for other actions', () => {
    const before = initialState().general;
    expect(general(before, { type: 'REQUEST_LISTINGS' })).toBe(before);
  });
});
