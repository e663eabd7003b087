import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

/**
 * A store with every slice at its initial value; deferred operations run at once.
 * Further middleware (a test's recorder) runs after the deferred operations.
 */
export function createAppStore(...middleware: Middleware[]) {
  return createStore<RootState, AppAction, { dispatch: AppDispatch }, object>(
    rootReducer,
    applyMiddleware(thunk, ...middleware),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
