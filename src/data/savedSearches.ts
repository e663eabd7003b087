import { tokenKey, type HiddenProject, type PersonalDocument, type SavedSearch } from './personalDocument';
import type { Project } from './types';

/**
 * The changes a saved search goes through in the personal document: saved, renamed,
 * deleted, run again in the background, applied; and what it counts as new. Each gives
 * back the document itself when nothing changes, so that nothing is written.
 */

/** The tokens of a listings reply, as the document keeps them. */
export const tokensOf = (projects: readonly Project[]): string[] =>
  projects.map((project) => tokenKey(project.token));

const sameTokens = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((token, k) => token === b[k]);

/** The document with one search changed; the document itself when that search is gone or unchanged. */
function withSearch(
  document: PersonalDocument,
  id: string,
  change: (search: SavedSearch) => SavedSearch,
): PersonalDocument {
  const at = document.searches.findIndex((search) => search.id === id);
  if (at < 0) return document;
  const changed = change(document.searches[at]);
  if (changed === document.searches[at]) return document;
  const searches = [...document.searches];
  searches[at] = changed;
  return { ...document, searches };
}

/** The document with a new search first in the list. */
export const withSavedSearch = (document: PersonalDocument, search: SavedSearch): PersonalDocument => ({
  ...document,
  searches: [search, ...document.searches.filter((each) => each.id !== search.id)],
});

export const withRenamedSearch = (document: PersonalDocument, id: string, name: string): PersonalDocument =>
  withSearch(document, id, (search) => (search.name === name ? search : { ...search, name }));

export const withoutSavedSearch = (document: PersonalDocument, id: string): PersonalDocument =>
  document.searches.some((search) => search.id === id)
    ? { ...document, searches: document.searches.filter((search) => search.id !== id) }
    : document;

/** Of `tokens`, those the search has not seen, in order; none while it has seen nothing yet. */
export function unseenTokens(search: SavedSearch, tokens: readonly string[]): string[] {
  if (!search.seen) return [];
  const seen = new Set(search.seen);
  return tokens.filter((token) => !seen.has(token));
}

/**
 * What a background run of a search found: the tokens its results hold now that it had
 * not seen. A search that had seen nothing yet (its run at saving failed) takes these
 * results as what it has seen.
 */
export const withRunResult = (document: PersonalDocument, id: string, tokens: readonly string[]) =>
  withSearch(document, id, (search) => {
    if (!search.seen) return { ...search, seen: [...tokens], fresh: [] };
    const fresh = unseenTokens(search, tokens);
    return sameTokens(fresh, search.fresh) ? search : { ...search, fresh };
  });

/** The search was applied: the results it showed are what it has seen, and nothing is new. */
export const withAppliedSearch = (document: PersonalDocument, id: string, tokens: readonly string[]) =>
  withSearch(document, id, (search) =>
    search.seen && sameTokens(search.seen, tokens) && search.fresh.length === 0
      ? search
      : { ...search, seen: [...tokens], fresh: [] },
  );

/** The projects new in a search since it was last applied, less the hidden ones. */
export function newProjects(search: SavedSearch, hidden: readonly HiddenProject[]): string[] {
  if (hidden.length === 0) return search.fresh;
  const hiddenTokens = new Set(hidden.map((entry) => entry.token));
  return search.fresh.filter((token) => !hiddenTokens.has(token));
}
