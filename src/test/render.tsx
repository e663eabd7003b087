import { render, type RenderOptions } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Navigator, Route } from '../platform/navigation.types';
import { StackNavigator } from '../platform/StackNavigator';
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
  const view = render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { ...view, store, state: (): RootState => store.getState() };
}

/** A navigator double that records pushes and pops, for pages rendered on their own. */
export function createTestNavigator(routes: Route[] = []): Navigator & {
  push: jest.Mock;
  pop: jest.Mock;
  replace: jest.Mock;
} {
  const stack: Route[] = routes.length ? [...routes] : [];
  return {
    push: jest.fn((route: Route) => void stack.push(route)),
    pop: jest.fn(() => void stack.pop()),
    replace: jest.fn((route: Route) => void stack.splice(-1, 1, route)),
    getCurrentRoutes: () => [...stack],
    setTitle: (route, title) => {
      route.title = title;
    },
    _customRouteStack: [],
  };
}

export type NavigatorOptions = StoreOptions &
  RenderOptions & {
    /** The first route's title and index (0, the map page, unless given). */
    title?: string;
    index?: Route['index'];
    passProps?: Record<string, unknown>;
    /** What pages find as `navigator._customRouteStack`. */
    routeStack?: Route[];
  };

/**
 * Renders a page as the only route of the app's real stack navigator, inside a fresh
 * store; the page gets `navigator`, `route` and the route's passProps as in the app.
 * `navigator()` is the live navigator, to push, pop and count routes.
 */
export function renderInNavigator(component: Route['component'], options: NavigatorOptions = {}) {
  const { title, index = 0, passProps, routeStack = [], ...storeOptions } = options;
  const navigatorRef = createRef<Navigator>();
  const route: Route = { title, index, component, passProps };
  const view = renderWithStore(
    <StackNavigator
      ref={navigatorRef}
      initialRoute={route}
      routeStack={routeStack}
      renderScene={renderPage}
    />,
    storeOptions,
  );
  const navigator = (): Navigator => {
    if (!navigatorRef.current) throw new Error('the navigator is not mounted');
    return navigatorRef.current;
  };
  return { ...view, navigator };
}

function renderPage(route: Route, navigator: Navigator) {
  const Page = route.component;
  return <Page navigator={navigator} route={route} {...route.passProps} />;
}
