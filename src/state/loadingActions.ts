/*
 * Builds the action that switches the loading flag on or off.
 */
import type { AppAction } from './types';

export const setLoading = (isLoading: boolean): AppAction => ({ type: 'LOADING_TOGGLE', isLoading });
