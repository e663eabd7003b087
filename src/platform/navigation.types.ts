import type { ComponentType } from 'react';

import type { TextKey } from '../i18n/catalogue';

/** The inputs every page receives from the navigator, besides its route's passProps. */
export type PageProps = {
  navigator: Navigator;
  route: Route;
};

/** A page of the shell's own four, which also opens and closes the drawer. */
export type ShellPageProps = PageProps & { toggleSideMenu: () => void };

/**
 * A page's own inputs, `P`, as its route hands them over: required when the page
 * needs one of them, optional otherwise.
 */
type PassProps<P extends object> = object extends P ? { passProps?: P } : { passProps: P };

/**
 * One navigator entry: a page's component and the inputs of its own that the route
 * hands it, so a route whose passProps the page does not take fails the type check.
 * The shell's four page routes have a `PAGES` index; a project page's route has the
 * text "2" followed by the project's token as its index. `Route` alone is a route of
 * any page, as the stack holds them.
 */
export type Route<P extends object = any> = {
  /** The title that names the page's screen views; the bar and the tab show it unless `titleText` is given. */
  title?: string;
  /** The key of the catalogue text that the bar and the tab show as the title, in the language shown. */
  titleText?: TextKey;
  index: number | string;
  component: ComponentType<PageProps & P>;
  /** "FadeAndroid", "FloatFromBottom", or none for a push from the right. */
  transition?: string;
  navigator?: Navigator;
} & PassProps<P>;

/** What pages and bar buttons get as `navigator`. */
export type Navigator = {
  push<P extends object>(route: Route<P>): void;
  pop(): void;
  /** Puts the route in place of the page on top, which the user then cannot go back to. */
  replace<P extends object>(route: Route<P>): void;
  getCurrentRoutes(): Route[];
  /** Gives a route on the stack a new title: its bar and, on the web, the tab and the history entry. */
  setTitle(route: Route, title: string): void;
  /** The shell's four page routes, in `PAGES` order, for the footer bar to copy. */
  _customRouteStack: Route[];
};
