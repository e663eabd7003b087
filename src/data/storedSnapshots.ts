import type { PriceLine, ProjectFacts } from './projectFacts';
import { isRecord } from './projectFields';

/**
 * What each liked project was when the user last looked: the facts kept when it was
 * liked (or when the user took in its changes), and those of the newest record seen
 * since, when they differ. Kept apart from the stored likes, whose records the
 * details refresh rewrites.
 */
export type ProjectSnapshot = {
  kept: ProjectFacts;
  /** The newest record's facts, only while they differ from `kept`. */
  newer?: ProjectFacts;
};

/** By token written as text. */
export type Snapshots = Record<string, ProjectSnapshot>;

/** A stored value read as snapshots: each entry of a wrong shape is left out, and the reading is then not sound. */
export function readSnapshots(value: unknown): { snapshots: Snapshots; sound: boolean } {
  const snapshots: Snapshots = {};
  if (value === undefined) return { snapshots, sound: true };
  if (!isRecord(value)) return { snapshots, sound: false };
  let sound = true;
  for (const [token, entry] of Object.entries(value)) {
    const kept = isRecord(entry) ? readFacts(entry.kept) : null;
    const newer = isRecord(entry) && entry.newer !== undefined ? readFacts(entry.newer) : undefined;
    if (kept === null || newer === null) sound = false;
    else snapshots[token] = newer ? { kept, newer } : { kept };
  }
  return { snapshots, sound };
}

const isCount = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isFinite(value));

const isPriceLine = (value: unknown): value is PriceLine =>
  isRecord(value) && isCount(value.bedrooms) && isCount(value.price);

/** A stored value read as a record's facts (its fields alone), or none when it has another shape. */
export function readFacts(value: unknown): ProjectFacts | null {
  if (
    !isRecord(value) ||
    !Array.isArray(value.prices) ||
    !value.prices.every(isPriceLine) ||
    typeof value.status !== 'string' ||
    !isCount(value.availableLots) ||
    typeof value.completionDate !== 'string'
  ) {
    return null;
  }
  return {
    prices: value.prices.map(({ bedrooms, price }) => ({ bedrooms, price })),
    status: value.status,
    availableLots: value.availableLots,
    completionDate: value.completionDate,
  };
}
