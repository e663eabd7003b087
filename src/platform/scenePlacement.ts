import type { Route } from './navigation.types';

/**
 * Where the stack draws a scene: over the whole window, in the side panel, beside the
 * side panel (the page whose panel a pushed page covers), or not at all (a page below).
 */
export type ScenePlacement = 'full' | 'panel' | 'besidePanel' | 'below';

/** A side panel on the right of one kind of page, where some pages pushed over it are drawn. */
export type SidePanel = {
  /** The panel's width, with the 1-wide line on its left that parts it from the page beside it. */
  width: number;
  /** Whether the route's page has the panel beside it (the map). */
  hosts(route: Route): boolean;
  /** Whether the route's page is drawn in the panel when pushed over a page that has one (a project). */
  fits(route: Route): boolean;
};

/**
 * The placement of each route of a stack, bottom first. The top page is drawn in the
 * panel when it and the pages between it and the nearest page below with a panel all
 * fit the panel; that page is then drawn beside it, and all others below stay hidden.
 * Without a panel (a narrow window), the top page alone is drawn, over the whole window.
 */
export function scenePlacements(routes: readonly Route[], panel?: SidePanel): ScenePlacement[] {
  const placements: ScenePlacement[] = routes.map(() => 'below');
  const top = routes.length - 1;
  if (top < 0) return placements;
  placements[top] = 'full';
  if (!panel) return placements;
  let host = top;
  while (host > 0 && panel.fits(routes[host])) host -= 1;
  if (host < top && panel.hosts(routes[host])) {
    placements[top] = 'panel';
    placements[host] = 'besidePanel';
  }
  return placements;
}
