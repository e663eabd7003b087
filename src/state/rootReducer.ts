import { combineReducers } from 'redux';

import { favourite } from './reducers/favourite';
import { general } from './reducers/general';
import { listing } from './reducers/listing';
import { mapSelection } from './reducers/mapSelection';
import { personal } from './reducers/personal';
import { sideMenu } from './reducers/sideMenu';
import type { AppAction, RootState } from './types';

const slices = combineReducers({ sideMenu, listing, favourite, general, personal, mapSelection });

/** "RESET" drops the whole state, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return slices(action.type === 'RESET' ? undefined : state, action);
}
