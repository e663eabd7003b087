import type { Project } from '../data/types';

/** The results a listings search put on the map and in the list, or nothing when it failed or was overtaken. */
export type SearchOutcome = Promise<readonly Project[] | undefined>;

// Whoever waits for the next search that the drawer's closing starts (a saved search
// being applied runs as the drawer's own search does, and wants its results).
let waiting: ((outcome: SearchOutcome) => void) | undefined;

/** Hands the outcome of the next search from the drawer to `take`, once. */
export function awaitNextDrawerSearch(take: (outcome: SearchOutcome) => void): void {
  waiting = take;
}

/** The drawer's closing started a search. */
export function drawerSearchStarted(outcome: SearchOutcome): void {
  const take = waiting;
  waiting = undefined;
  take?.(outcome);
}
