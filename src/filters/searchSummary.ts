import type { Texts } from '../i18n/catalogue';
import type { Filters, Option, Range } from '../state/types';
import { propertyTypeLabel } from './filterRules';

/** A price in short: $600k, $1.25m. */
function shortPrice(price: number): string {
  const inUnits = (unit: number) => String(Math.round((price / unit) * 100) / 100);
  if (price >= 1_000_000) return `$${inUnits(1_000_000)}m`;
  if (price >= 1000) return `$${inUnits(1000)}k`;
  return `$${price}`;
}

/** A range in short: "2–3", "2+", "≤ 3", "2"; empty when both bounds are "any". */
function rangeText({ min, max }: Range, write: (bound: number) => string): string {
  if (min === -1 && max === -1) return '';
  if (min === -1) return `≤ ${write(max)}`;
  if (max === -1) return `${write(min)}+`;
  return min === max ? write(min) : `${write(min)}–${write(max)}`;
}

/**
 * The name first offered for a saved search: its suburbs (the first by name, and how
 * many; the map area without any), property type, bedrooms and price, the ones set,
 * e.g. "CONCORD WEST 等 2 区 · 2–3 房 · $600k–$900k".
 */
export function searchSummary(filters: Filters, propertyTypes: readonly Option[], texts: Texts): string {
  const [first] = filters.suburbs;
  const parts = [
    first
      ? texts.searchSummarySuburbs(first.suburb.split(',')[0].trim(), filters.suburbs.length)
      : texts.searchSummaryMapArea,
  ];
  const type =
    filters.propertyType === -1 ? undefined : propertyTypeLabel(propertyTypes, filters.propertyType);
  if (type) parts.push(type);
  const bedrooms = rangeText(filters.bedroom, (bound) => (bound === 0 ? texts.studioChoice : String(bound)));
  if (bedrooms) parts.push(texts.searchSummaryBedrooms(bedrooms));
  const price = rangeText(filters.price, shortPrice);
  if (price) parts.push(price);
  return parts.join(' · ');
}
