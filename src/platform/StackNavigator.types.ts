import type { ReactElement, Ref } from 'react';

import type { Navigator, Route } from './navigation.types';
import type { ScenePlacement, SidePanel } from './scenePlacement';

export type StackNavigatorProps = {
  /** The route the stack starts with, alone. */
  initialRoute: Route;
  /** Handed to pages as `navigator._customRouteStack`. */
  routeStack: Route[];
  /** Builds the whole page of a route, drawn where `placement` says ("full" unless there is a side panel). */
  renderScene: (route: Route, navigator: Navigator, placement?: ScenePlacement) => ReactElement;
  /** Web build: the title the browser tab shows for a route; its `title` when not given. */
  titleOf?: (route: Route) => string | undefined;
  /** Receives the navigator, for the back key. */
  ref?: Ref<Navigator>;
  /**
   * Web build: how routes are written into the browser's history and read back, so
   * each page has its own address and entry. Without it the stack keeps to itself.
   */
  routeHistory?: RouteHistory;
  /**
   * Web build, wide windows: a side panel in which the pages that fit it are drawn,
   * beside the page below them (see `scenePlacements`). The stack itself is the same
   * with or without it, so a window that grows or shrinks keeps its pages.
   */
  sidePanel?: SidePanel;
};

/** What a history entry keeps of one route: plain data that survives a reload. */
export type SavedRoute = {
  /** The page's path, as the address bar shows it. */
  address: string;
  title?: string;
  /** The route's inputs that can be saved (records, flags), to open it as it was. */
  props?: Record<string, unknown>;
};

export type RouteHistory = {
  save(route: Route): SavedRoute;
  /** The route a saved one stands for, or none when its address means no page. */
  restore(saved: SavedRoute, navigator: Navigator): Route | undefined;
};

export type StackNavigatorModule = { StackNavigator: (props: StackNavigatorProps) => ReactElement };

/** The browser tab's title for the page on top: its route's title, or the app's name. */
export const documentTitle = (title: unknown) => (typeof title === 'string' && title ? title : 'Tarvolo');
