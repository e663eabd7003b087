import GlobalConfig from '../../config/GlobalConfig';
import { getBedroomLabel } from '../../config/Globals';
import { numberOf, textOf } from '../../data/projectFields';
import type { Project, Spec } from '../../data/types';
import type { ShareContent } from '../../platform/share/share';
import { currentTexts } from '../../i18n/texts';

/** The texts of a project page, made from the project record. */

const DASH = '--';

/** A figure as shown: "--" when it is absent, empty or 0. */
export function figure(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0 ? DASH : text;
}

/** A count as shown: its number, or "--" when it reads as none or as 0. */
export const countFigure = (value: unknown): string => figure(numberOf(value));

/** A text as shown: "--" when it is absent or empty. */
export function textOrDash(value: unknown): string {
  return textOf(value) || DASH;
}

export function figuresLine(project: Project): string {
  const texts = currentTexts();
  return (
    `${texts.lotsLabel}: ${countFigure(project.lots_count)} ${texts.levelsLabel}: ${countFigure(project.number_of_levels)}` +
    ` | ${figure(project.project_stage)} | ${texts.completionDateLabel}: ${figure(project.completion_date)}`
  );
}

const priceFormats = new Map<string, Intl.NumberFormat>();

/** The price format of the language shown, made once for each language. */
function priceFormat(): Intl.NumberFormat {
  const locale = currentTexts().numberLocale;
  let format = priceFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    priceFormats.set(locale, format);
  }
  return format;
}

/**
 * A price with two decimals and thousands separators (450000 → 450,000.00). A price
 * that does not read as a number shows "--".
 */
export function formatPrice(price: Spec['price'] | undefined): string {
  const text = typeof price === 'number' ? String(price) : (price ?? '').trim();
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? DASH : priceFormat().format(value);
}

/**
 * The specs the price lines show, each with its line: one "Price From $" line with
 * the first spec's price for House & Land, otherwise a line per spec, by bedroom
 * count (equal counts keep their order).
 */
export function priceRows(specs: readonly Spec[], isHouseAndLand: boolean): { spec: Spec; line: string }[] {
  if (specs.length === 0) return [];
  const { priceFromLabel } = currentTexts();
  const line = (spec: Spec, bedrooms: string) => `${bedrooms}${priceFromLabel} $${formatPrice(spec.price)}`;
  if (isHouseAndLand) return [{ spec: specs[0], line: line(specs[0], '') }];
  return [...specs]
    .sort((a, b) => Number(a.number_of_bedrooms) - Number(b.number_of_bedrooms))
    .map((spec) => ({ spec, line: line(spec, `${getBedroomLabel(spec.number_of_bedrooms)} `) }));
}

/** The price lines' texts. */
export const specLines = (specs: readonly Spec[], isHouseAndLand: boolean): string[] =>
  priceRows(specs, isHouseAndLand).map((row) => row.line);

/** The label that ties an analytics report to the project. */
export const projectLabel = (project: Project) =>
  `${textOf(project.name)} project_token:${String(project.token)}`;

export function shareContent(project: Project): ShareContent {
  const name = textOf(project.name);
  return {
    title: [name, textOf(project.status)].filter(Boolean).join(' '),
    url: GlobalConfig.shareProjectUrl + encodeURIComponent(String(project.token)),
    message: `${name}， ${currentTexts().shareMessage}`,
  };
}

/** The screen report's name for a page opened under `title`. */
export function detailsScreenName(title: string, token: Project['token']): string {
  return `${GlobalConfig.gaDetailsScreenTrackingPrefix}: ${title} project_token:${String(token)}`;
}
