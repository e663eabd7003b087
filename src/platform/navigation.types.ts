import type { ComponentType } from 'react';

/**
 * One navigator entry. The shell's four page routes have a `PAGES` index; a project
 * page's route has the text "2" followed by the project's token as its index.
 */
export type Route = {
  title?: string;
  index: number | string;
  // Pages take different inputs; the navigator hands each its route's passProps.
  component: ComponentType<any>;
  passProps?: Record<string, unknown>;
  /** "FadeAndroid", "FloatFromBottom", or none for a push from the right. */
  transition?: string;
  navigator?: Navigator;
};

/** What pages and bar buttons get as `navigator`. */
export type Navigator = {
  push(route: Route): void;
  pop(): void;
  getCurrentRoutes(): Route[];
  /** Gives a route on the stack a new title: its bar and, on the web, the tab and the history entry. */
  setTitle(route: Route, title: string): void;
  /** The shell's four page routes, in `PAGES` order, for the footer bar to copy. */
  _customRouteStack: Route[];
};

/** The inputs every page receives from the navigator, besides its route's passProps. */
export type PageProps = {
  navigator: Navigator;
  route: Route;
};
