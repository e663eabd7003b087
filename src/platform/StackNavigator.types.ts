import type { ReactElement, Ref } from 'react';

import type { Navigator, Route } from './navigation.types';

export type StackNavigatorProps = {
  /** The route the stack starts with, alone. */
  initialRoute: Route;
  /** Handed to pages as `navigator._customRouteStack`. */
  routeStack: Route[];
  /** Builds the whole page of a route. */
  renderScene: (route: Route, navigator: Navigator) => ReactElement;
  /** Receives the navigator, for the back key. */
  ref?: Ref<Navigator>;
};

export type StackNavigatorModule = { StackNavigator: (props: StackNavigatorProps) => ReactElement };

/** The browser tab's title for the page on top: its route's title, or the app's name. */
export const documentTitle = (title: unknown) => (typeof title === 'string' && title ? title : 'Tarvolo');
