/**
 * The web build: the code that keeps liked projects' snapshots is a script of its own,
 * fetched the first time it is needed, so that a cold start does not pay for it.
 */
export function fetchSnapshotActions() {
  return import('./snapshotActions');
}
