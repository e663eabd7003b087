import { useEffect, useState } from 'react';

import { fetchSnapshotActions } from './fetchSnapshotActions';
import type { Deferred } from './types';

/**
 * The code that keeps liked projects' snapshots and tells their changes comes once it
 * is needed: the web build fetches it the first time a like is saved, a listings reply
 * holds a liked project or a screen shows changes, so that a cold start does not pay
 * for it. Code that cannot be fetched (offline before it was cached) is logged; a like
 * whose snapshot was not taken takes one at the next record seen.
 */

type SnapshotActions = Awaited<ReturnType<typeof fetchSnapshotActions>>;

let fetched: SnapshotActions | undefined;

const fetchOnce = () =>
  fetchSnapshotActions().then((actions) => {
    fetched = actions;
    return actions;
  });

const logFailure = (error: unknown) =>
  console.error('Liked projects: the code that keeps their snapshots did not load.', error);

/** Runs one of the snapshots' operations once their code is in. */
export const laterSnapshots =
  (operation: (actions: SnapshotActions) => Deferred<Promise<unknown>>): Deferred<Promise<unknown>> =>
  (dispatch) =>
    fetchOnce().then((actions) => dispatch(operation(actions)), logFailure);

/** The snapshots' code, for drawing: none until it is in, and the screen draws again then. */
export function useSnapshotActions(): SnapshotActions | undefined {
  const [actions, setActions] = useState(fetched);
  useEffect(() => {
    if (actions) return undefined;
    let shown = true;
    fetchOnce().then((loaded) => {
      if (shown) setActions(loaded);
    }, logFailure);
    return () => {
      shown = false;
    };
  }, [actions]);
  return actions;
}
