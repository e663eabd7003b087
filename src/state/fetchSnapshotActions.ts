import * as snapshotActions from './snapshotActions';

/** Phones run every module from the one bundle: the snapshots' code is in already. */
export function fetchSnapshotActions(): Promise<typeof snapshotActions> {
  return Promise.resolve(snapshotActions);
}
