import { readPrice, shownSpecs } from '../../data/rowPrices';
import type { Project } from '../../data/types';

/** The orders the list page offers: the server's own, or by price either way. */
export type ListingSortOrder = 'default' | 'priceAscending' | 'priceDescending';

/**
 * The price a project sorts by: the smallest of the prices its row shows. A House &
 * Land row shows its first spec's price only; other rows show one price per spec.
 */
export function sortPrice(project: Project): number | undefined {
  const prices = shownSpecs(project)
    .map((spec) => readPrice(spec.price))
    .filter((price) => price !== undefined);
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
