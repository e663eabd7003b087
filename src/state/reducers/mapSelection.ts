/*
 * Holds the selected pin's token; selecting the same token again returns the same state object.
 */
import { initialState } from '../initialState';
import type { AppAction, MapSelectionState } from '../types';

export function mapSelection(
  state: MapSelectionState = initialState().mapSelection,
  action: AppAction,
): MapSelectionState {
  return action.type === 'PIN_SELECT' && action.token !== state.token ? { token: action.token } : state;
}
