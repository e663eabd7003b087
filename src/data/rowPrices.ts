import { sortBy } from 'es-toolkit/array/sortBy';

import { isHouseAndLand, specsOf } from './projectFields';
import type { Project, Spec } from './types';

/**
 * A price as a number, read after dropping everything but digits and the decimal
 * point ("$450,000" → 450000). Zero, and what does not read, is no price: the row
 * shows "-" for it.
 */
export function readPrice(price: Spec['price'] | undefined): number | undefined {
  const value = typeof price === 'number' ? price : Number(String(price ?? '').replace(/[^\d.]/g, ''));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The specs whose prices a project's row shows, in the row's order: a House & Land
 * row shows its first spec's price only; other rows one price per spec, by bedroom
 * count rising (equal counts keep their order).
 */
export function shownSpecs(project: Project): Spec[] {
  const specs = specsOf(project);
  if (isHouseAndLand(project.property_type)) return specs.slice(0, 1);
  return sortBy(specs, [(spec) => Number(spec.number_of_bedrooms)]);
}
