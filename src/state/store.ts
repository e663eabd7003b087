import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

/** A store with every slice at its initial value; deferred operations run at once. */
export function createAppStore() {
  return createStore<RootState, AppAction, { dispatch: AppDispatch }, object>(
    rootReducer,
    applyMiddleware(thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
