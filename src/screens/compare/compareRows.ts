import { getBedroomLabel } from '../../config/Globals';
import { getStatus, isHouseAndLand, moneyFormat } from '../../config/UTIL';
import { numberOf, slidesOf, specsOf, textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import type { TextKey } from '../../i18n/catalogue';
import { countFigure, figure, priceRows, textOrDash } from '../details/projectTexts';

const DASH = '--';

/**
 * The prices from, one line for each bedroom count, fewest first (for House & Land the
 * first price alone), each in the list's short money format; "--" without prices.
 */
export function pricesFrom(project: Project): string {
  const houseAndLand = isHouseAndLand(project.property_type);
  const rows = priceRows(specsOf(project), houseAndLand);
  if (rows.length === 0) return DASH;
  return rows
    .map(({ spec }) => {
      const price = moneyFormat(spec.price || 0);
      return houseAndLand ? price : `${getBedroomLabel(spec.number_of_bedrooms)} ${price}`;
    })
    .join('\n');
}

/** The dwellings still for sale of all of them: "12 / 40". None for sale reads 0; an unknown count "--". */
export function availableOfTotal(project: Project): string {
  const available = numberOf(project.available_lots_count);
  return `${available === null ? DASH : String(available)} / ${countFigure(project.lots_count)}`;
}

/** A row of the comparison drawn as text: its name's key and each project's text. */
export type CompareTextRow = { name: TextKey; text: (project: Project) => string };

/** The rows of text under the pictures and names, in their order; the note's row comes last, apart. */
export const COMPARE_TEXT_ROWS: readonly CompareTextRow[] = [
  { name: 'compareRowSuburb', text: (project) => textOrDash(project.suburb_state_postcode) },
  { name: 'compareRowPropertyType', text: (project) => textOrDash(project.property_type) },
  { name: 'compareRowPrices', text: pricesFrom },
  { name: 'compareRowStatus', text: (project) => getStatus(project.status) || DASH },
  { name: 'compareRowAvailable', text: availableOfTotal },
  { name: 'compareRowLevels', text: (project) => countFigure(project.number_of_levels) },
  { name: 'compareRowStage', text: (project) => figure(project.project_stage) },
  { name: 'compareRowCompletion', text: (project) => figure(project.completion_date) },
];

/** The picture that stands for a project: its first, else its cover. */
export const firstPicture = (project: Project): string =>
  slidesOf(project)[0]?.url || textOf(project.cover_image_url);
