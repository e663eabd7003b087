import { PAGES, type PageIndex } from '../config/Globals';
import type { Route } from '../platform/navigation.types';

/**
 * Where each page of the app lives on the web, and in the links that open it: one of
 * the shell's four pages, or a project's page by its token. The project's address is
 * the share link's own path, so a shared link opens what was shared.
 */
export type RouteTarget = { page: PageIndex } | { token: string };

const PAGE_PATHS: Record<PageIndex, string> = {
  [PAGES.MapPage]: '/',
  [PAGES.FavouritePage]: '/favourites',
  [PAGES.ActivityPage]: '/activity',
  [PAGES.ListingPage]: '/list',
};

export const PROJECT_PATH = '/projects/';

/** A project route's index: "2" followed by the token, text, so never a page index. */
export const projectRouteIndex = (token: unknown) => `2${String(token)}`;

/** What a route shows: a page index is a page, a text index a project ("2" + token). */
export function routeTarget(route: Pick<Route, 'index'>): RouteTarget {
  return typeof route.index === 'number'
    ? { page: route.index as PageIndex }
    : { token: route.index.slice(1) };
}

/** The path of a target, the token percent-encoded. */
export function addressOf(target: RouteTarget): string {
  return 'token' in target ? PROJECT_PATH + encodeURIComponent(target.token) : PAGE_PATHS[target.page];
}

/**
 * The target of a path as it stands in an address (percent-encoded); one trailing "/"
 * is allowed. Unknown paths, an empty or undecodable token have none.
 */
export function targetOfAddress(path: string): RouteTarget | undefined {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed.startsWith(PROJECT_PATH)) {
    const encoded = trimmed.slice(PROJECT_PATH.length);
    if (!encoded || encoded.includes('/')) return undefined;
    try {
      return { token: decodeURIComponent(encoded) };
    } catch {
      return undefined;
    }
  }
  const page = (Object.keys(PAGE_PATHS) as unknown as PageIndex[]).find(
    (index) => PAGE_PATHS[index] === trimmed,
  );
  return page === undefined ? undefined : { page: Number(page) as PageIndex };
}
