import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Navigator, Route } from '../platform/navigation.types';
import { createAppStore, type AppStore } from '../state/store';
import type { AppAction, RootState } from '../state/types';

export type StoreOptions = {
  /** Actions dispatched to a fresh store before rendering, to set up its state. */
  actions?: AppAction[];
  store?: AppStore;
};

/** Renders a component inside a fresh app store, as the app root does. */
export function renderWithStore(ui: ReactElement, options: StoreOptions & RenderOptions = {}) {
  const { actions = [], store = createAppStore(), ...renderOptions } = options;
  actions.forEach((action) => store.dispatch(action));
  const result = render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { ...result, store, state: (): RootState => store.getState() };
}

/** A navigator double that records pushes and pops, for pages rendered on their own. */
export function createTestNavigator(routes: Route[] = []): Navigator & {
  push: jest.Mock;
  pop: jest.Mock;
} {
  const stack: Route[] = routes.length ? [...routes] : [];
  return {
    push: jest.fn((route: Route) => void stack.push(route)),
    pop: jest.fn(() => void stack.pop()),
    getCurrentRoutes: () => [...stack],
    _customRouteStack: [],
  };
}
