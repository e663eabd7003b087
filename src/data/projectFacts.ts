import { isHouseAndLand, numberOf, textOf } from './projectFields';
import { readPrice, shownSpecs } from './rowPrices';
import type { Project } from './types';

/**
 * What a buyer watches of a liked project, read from one of its records: the prices
 * as its row shows them, its status, the homes still for sale and when it is due.
 */

/** One price of a row: its bedroom count (none for House & Land's one price) and the price, if it reads as one. */
export type PriceLine = { bedrooms: number | null; price: number | null };

export type ProjectFacts = {
  /** In the row's order. */
  prices: PriceLine[];
  /** As received; "" when absent. */
  status: string;
  /** `available_lots_count` as a number, when it reads as one. */
  availableLots: number | null;
  /** As received; "" when absent. */
  completionDate: string;
};

/** A change between two records' facts, as a buyer is told it. */
export type FactChange =
  | { kind: 'priceDown' | 'priceUp'; bedrooms: number | null; by: number }
  | { kind: 'priceRemoved'; bedrooms: number | null }
  | { kind: 'priceAdded'; bedrooms: number | null; price: number }
  | { kind: 'status'; from: string; to: string }
  | { kind: 'lots'; from: number | null; to: number | null }
  | { kind: 'completionDate'; to: string };

/** A bedroom count as the row reads it: "Studio" (0) unless it reads as a number above 0. */
const bedroomsOf = (value: unknown): number => {
  const count = Number(value);
  return count > 0 ? count : 0;
};

export function factsOf(project: Project): ProjectFacts {
  const single = isHouseAndLand(project.property_type);
  return {
    prices: shownSpecs(project).map((spec) => ({
      bedrooms: single ? null : bedroomsOf(spec.number_of_bedrooms),
      price: readPrice(spec.price) ?? null,
    })),
    status: textOf(project.status).trim(),
    availableLots: numberOf(project.available_lots_count),
    completionDate: textOf(project.completion_date).trim(),
  };
}

const sameStatus = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The prices of `newer` against those of `kept`, bedroom count by bedroom count
 * (a row may show two prices of one count: they pair in the row's order). A price
 * that stopped reading as one counts as removed, one that started as added.
 */
function priceChanges(kept: readonly PriceLine[], newer: readonly PriceLine[]): FactChange[] {
  const byCount = (lines: readonly PriceLine[]) => {
    const groups = new Map<number | null, (number | null)[]>();
    for (const { bedrooms, price } of lines) groups.set(bedrooms, [...(groups.get(bedrooms) ?? []), price]);
    return groups;
  };
  const before = byCount(kept);
  const after = byCount(newer);
  const counts = [...new Set([...before.keys(), ...after.keys()])].sort((a, b) => (a ?? -1) - (b ?? -1));
  const changes: FactChange[] = [];
  for (const bedrooms of counts) {
    const was = before.get(bedrooms) ?? [];
    const now = after.get(bedrooms) ?? [];
    for (let index = 0; index < Math.max(was.length, now.length); index += 1) {
      const from = was[index] ?? null;
      const to = now[index] ?? null;
      if (from !== null && to !== null) {
        if (to < from) changes.push({ kind: 'priceDown', bedrooms, by: from - to });
        else if (to > from) changes.push({ kind: 'priceUp', bedrooms, by: to - from });
      } else if (from !== null) changes.push({ kind: 'priceRemoved', bedrooms });
      else if (to !== null) changes.push({ kind: 'priceAdded', bedrooms, price: to });
    }
  }
  return changes;
}

/** What changed from `kept` to `newer`: prices by bedroom count rising, then status, homes left, completion. */
export function factChanges(kept: ProjectFacts, newer: ProjectFacts): FactChange[] {
  const changes = priceChanges(kept.prices, newer.prices);
  if (!sameStatus(kept.status, newer.status))
    changes.push({ kind: 'status', from: kept.status, to: newer.status });
  if (kept.availableLots !== newer.availableLots) {
    changes.push({ kind: 'lots', from: kept.availableLots, to: newer.availableLots });
  }
  if (kept.completionDate !== newer.completionDate) {
    changes.push({ kind: 'completionDate', to: newer.completionDate });
  }
  return changes;
}
