import { sortBy } from 'es-toolkit/array/sortBy';

import { getBedroomLabel } from '../../config/Globals';
import { moneyFormat } from '../../config/UTIL';
import { textOf } from '../../data/projectFields';
import type { Project, Spec } from '../../data/types';
import { countFigure, figure } from '../details/projectTexts';
import { currentTexts } from '../../i18n/texts';

/**
 * The figures line of a list row. A project without a stage writes neither the
 * stage nor its bar, so " | " is followed directly by " 完工日期: ".
 */
export function rowFiguresLine(project: Project): string {
  const stage = textOf(project.project_stage);
  const texts = currentTexts();
  return (
    `${texts.lotsLabel}: ${countFigure(project.lots_count)} ${texts.levelsLabel}: ${countFigure(project.number_of_levels)} | ` +
    `${stage ? `${stage} |` : ''} ${texts.completionDateLabel}: ${figure(project.completion_date)}`
  );
}

/** A price from the short money format; an absent or empty price counts as 0 ("-"). */
const priceFrom = (price: Spec['price'] | undefined) =>
  `${currentTexts().priceFromLabel} ${moneyFormat(price || 0)}`;

/**
 * The price summary of a row: for House & Land the first spec's price; otherwise a
 * line per spec by bedroom count (equal counts keep their order), each ending in
 * three spaces and a line break.
 */
export function specsSummary(specs: readonly Spec[], isHouseAndLand: boolean): string {
  if (specs.length === 0) return '';
  if (isHouseAndLand) return priceFrom(specs[0].price);
  return sortBy([...specs], [(spec) => Number(spec.number_of_bedrooms)])
    .map((spec) => `${getBedroomLabel(spec.number_of_bedrooms)} ${priceFrom(spec.price)}   \n`)
    .join('');
}
