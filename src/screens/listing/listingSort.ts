import { isHouseAndLand } from '../../config/UTIL';
import { specsOf } from '../../data/projectFields';
import type { Project, Spec } from '../../data/types';

/** The orders the list page offers: the server's own, or by price either way. */
export type ListingSortOrder = 'default' | 'priceAscending' | 'priceDescending';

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
 * The price a project sorts by: the smallest of the prices its row shows. A House &
 * Land row shows its first spec's price only; other rows show one price per spec.
 */
export function sortPrice(project: Project): number | undefined {
  const specs = specsOf(project);
  const shown = isHouseAndLand(project.property_type) ? specs.slice(0, 1) : specs;
  const prices = shown.map((spec) => readPrice(spec.price)).filter((price) => price !== undefined);
  return prices.length ? Math.min(...prices) : undefined;
}

/**
 * The projects in `order`. By price, projects of equal price keep the server's order,
 * and projects without a price come last, in the server's order.
 */
export function sortListings(projects: readonly Project[], order: ListingSortOrder): readonly Project[] {
  if (order === 'default') return projects;
  const priced: { project: Project; price: number }[] = [];
  const unpriced: Project[] = [];
  for (const project of projects) {
    const price = sortPrice(project);
    if (price === undefined) unpriced.push(project);
    else priced.push({ project, price });
  }
  const direction = order === 'priceAscending' ? 1 : -1;
  // Array sort is stable, so equal prices stay in the server's order.
  priced.sort((a, b) => direction * (a.price - b.price));
  return [...priced.map(({ project }) => project), ...unpriced];
}
