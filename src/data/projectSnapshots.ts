import { factChanges, type FactChange, type ProjectFacts } from './projectFacts';
import { sameJson } from './sameJson';
import type { ProjectSnapshot, Snapshots } from './storedSnapshots';

/**
 * How liked projects' snapshots change: taken when a project is liked, told of each
 * newer record seen, taken afresh once the user has seen the changes.
 */

/** The snapshots with the project's taken afresh from `facts`, as when it is liked. */
export const snapshotTaken = (snapshots: Snapshots, token: string, facts: ProjectFacts): Snapshots => ({
  ...snapshots,
  [token]: { kept: facts },
});

export function snapshotDropped(snapshots: Snapshots, token: string): Snapshots {
  if (!(token in snapshots)) return snapshots;
  const rest = { ...snapshots };
  delete rest[token];
  return rest;
}

/**
 * The snapshots after a newer record of the project was seen: a project without a
 * snapshot (liked before snapshots were kept) takes one from it, with nothing to tell;
 * otherwise the record's facts become `newer`, or `newer` goes when they are the kept
 * ones again. The snapshots themselves when nothing changes.
 */
export function recordSeen(snapshots: Snapshots, token: string, facts: ProjectFacts): Snapshots {
  const snapshot = snapshots[token];
  if (!snapshot) return snapshotTaken(snapshots, token, facts);
  if (factChanges(snapshot.kept, facts).length === 0) {
    return snapshot.newer ? { ...snapshots, [token]: { kept: snapshot.kept } } : snapshots;
  }
  if (snapshot.newer && sameJson(snapshot.newer, facts)) return snapshots;
  return { ...snapshots, [token]: { kept: snapshot.kept, newer: facts } };
}

/** The snapshots once the user has taken in the project's changes: the newer facts are the kept ones. */
export function changesTakenIn(snapshots: Snapshots, token: string): Snapshots {
  const newer = snapshots[token]?.newer;
  return newer ? { ...snapshots, [token]: { kept: newer } } : snapshots;
}

const NO_CHANGES: readonly FactChange[] = [];

/** What changed since the project's snapshot: nothing without one, or without a newer record. */
export const changesOf = (snapshot: ProjectSnapshot | undefined): readonly FactChange[] =>
  snapshot?.newer ? factChanges(snapshot.kept, snapshot.newer) : NO_CHANGES;
