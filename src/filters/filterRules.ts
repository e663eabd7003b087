import type { Filters, Option, Range, Suburb } from '../state/types';

/** A choice in one of the two columns of a range picker. */
export type RangeChange = { min: number } | { max: number };

/** A copy that shares no list or range with the original. */
export function copyFilters(filters: Filters): Filters {
  return {
    suburbs: [...filters.suburbs],
    propertyType: filters.propertyType,
    bedroom: { ...filters.bedroom },
    price: { ...filters.price },
  };
}

const isAny = (bound: number) => bound === -1;

/**
 * The range after one choice. Between two real bounds a min above the max pulls
 * the max up to it, and a max below the min pulls the min down to it. "Any" (-1)
 * takes no part: a min chosen while the max is "Any" leaves the max "Any", and a
 * max of "Any" leaves the min as it was, so "3 bedrooms or more" stays that.
 */
export function applyRangeChange(range: Range, change: RangeChange): Range {
  const next = { ...range };
  if ('min' in change) {
    next.min = change.min;
    if (!isAny(change.min) && !isAny(range.max) && change.min > range.max) next.max = change.min;
  }
  if ('max' in change) {
    next.max = change.max;
    if (!isAny(change.max) && !isAny(range.min) && change.max < range.min) next.min = change.max;
  }
  return next;
}

/** The analytics properties of a range change: "Any" in place of -1. */
export function rangeReport(range: Range) {
  const min = isAny(range.min) ? 'Any' : range.min;
  const max = isAny(range.max) ? 'Any' : range.max;
  return { label: `Min: ${min} Max: ${max}`, range: { min, max } };
}

/** The label of a property type: the option at position value + 1 ("Any" comes first). */
export function propertyTypeLabel(options: readonly Option[], value: number): string | undefined {
  return options[value + 1]?.label;
}

/** The list with the suburb at the end, unless one with its `id` is in it already. */
export function withSuburb(list: readonly Suburb[], suburb: Suburb): Suburb[] {
  const copy = [...list];
  if (!copy.some((entry) => entry.id === suburb.id)) copy.push(suburb);
  return copy;
}

/** The list without the suburb of the same `id`, if there is one. */
export function withoutSuburb(list: readonly Suburb[], suburb: Suburb): Suburb[] {
  return list.filter((entry) => entry.id !== suburb.id);
}
