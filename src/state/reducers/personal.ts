import { initialState } from '../initialState';
import type { AppAction, PersonalState } from '../types';

/** The user's own project data: replaced as a whole by each document read or saved. */
export function personal(state: PersonalState = initialState().personal, action: AppAction): PersonalState {
  switch (action.type) {
    case 'PERSONAL_UPDATE':
      return { ...action.document, loaded: true };
    default:
      return state;
  }
}
