import { PAGES, type PageIndex } from '../config/Globals';
import type { Route } from '../platform/navigation.types';

/**
 * Where each page of the app lives on the web, and in the links that open it: one of
 * the shell's four pages, a project's page by its token, or the comparison of liked
 * projects by their tokens. The project's address is the share link's own path, so a
 * shared link opens what was shared.
 */
export type RouteTarget = { page: PageIndex } | { token: string } | { compare: string[] };

const PAGE_PATHS: Record<PageIndex, string> = {
  [PAGES.MapPage]: '/',
  [PAGES.FavouritePage]: '/favourites',
  [PAGES.ActivityPage]: '/activity',
  [PAGES.ListingPage]: '/list',
};

export const PROJECT_PATH = '/projects/';

export const COMPARE_PATH = '/compare';

/** A project route's index: "2" followed by the token, text, so never a page index. */
export const projectRouteIndex = (token: unknown) => `2${String(token)}`;

/** The compare route's index: its own prefix, which no project index ("2" + token) has. */
const COMPARE_INDEX = 'compare:';

/** The compare route's index, which holds its tokens. */
export const compareRouteIndex = (tokens: readonly string[]) =>
  COMPARE_INDEX + tokens.map(encodeURIComponent).join(',');

/** The tokens of a list as it stands in an address or an index: each percent-encoded, "," between. */
function tokensOfList(list: string): string[] {
  const tokens = new Set<string>();
  for (const encoded of list.split(',')) {
    try {
      const token = decodeURIComponent(encoded);
      if (token) tokens.add(token);
    } catch {
      // An undecodable token names no project.
    }
  }
  return [...tokens];
}

/**
 * What a route shows: a page index is a page; a text index is the comparison when it
 * has the compare prefix, else a project ("2" + token).
 */
export function routeTarget(route: Pick<Route, 'index'>): RouteTarget {
  if (typeof route.index === 'number') return { page: route.index as PageIndex };
  if (route.index.startsWith(COMPARE_INDEX))
    return { compare: tokensOfList(route.index.slice(COMPARE_INDEX.length)) };
  return { token: route.index.slice(1) };
}

/** The address of a target, each token percent-encoded. */
export function addressOf(target: RouteTarget): string {
  if ('compare' in target)
    return `${COMPARE_PATH}?tokens=${target.compare.map(encodeURIComponent).join(',')}`;
  return 'token' in target ? PROJECT_PATH + encodeURIComponent(target.token) : PAGE_PATHS[target.page];
}

/** The raw (still encoded) value of one parameter of an address's query, or "" without it. */
function queryValue(query: string, name: string): string {
  const part = query.split('&').find((entry) => entry.startsWith(`${name}=`));
  return part === undefined ? '' : part.slice(name.length + 1);
}

/**
 * The target of an address as it stands in the address bar (percent-encoded), its
 * query and fragment read only for the comparison; one trailing "/" is allowed.
 * Unknown paths, an empty or undecodable project token have none. The comparison
 * keeps the tokens that decode, each once, in their order.
 */
export function targetOfAddress(address: string): RouteTarget | undefined {
  const [beforeFragment] = address.split('#');
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (trimmed === COMPARE_PATH) {
    const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1);
    return { compare: tokensOfList(queryValue(query, 'tokens')) };
  }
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
