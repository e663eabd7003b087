/*
 * Keeps the loading flag; other actions get the same state object back.
 */
import { initialState } from '../initialState';
import type { AppAction, GeneralState } from '../types';

export function general(state: GeneralState = initialState().general, action: AppAction): GeneralState {
  return action.type === 'LOADING_TOGGLE' ? { ...state, isLoading: action.isLoading } : state;
}
