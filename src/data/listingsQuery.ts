import type { RegionFilter } from '../platform/map.types';
import type { Filters } from '../state/types';

/**
 * Builds the query text of a listings search from the filters and the map region.
 *
 * Parameters come in a fixed order, each only when it is set (-1 means "any"):
 * suburbs, property_type, min_bed, max_bed, min_price, max_price, latitude,
 * longitude. The first one, "suburbs", follows the "?" directly; every other one is
 * written "&name=value", so a query without suburbs starts "?&" and an empty search
 * is a bare "?". The server expects exactly this form.
 */

/**
 * A number in plain decimal: whole numbers without a fraction, others in the
 * shortest form that reads back to the same double, and never with an exponent.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;

  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

const joinNumbers = (values: readonly number[]) => values.map(plainDecimal).join(',');

/** Whether the visible region takes part in the search. */
function usesRegion(
  filters: Filters,
  fromSideMenu: boolean,
  regionFilter: RegionFilter | undefined,
): regionFilter is RegionFilter {
  if (!regionFilter) return false;
  if (regionFilter.latitudeBounds.length === 0 || regionFilter.longitudeBounds.length === 0) return false;
  // A search from the drawer with picked suburbs looks at those suburbs only.
  return !fromSideMenu || filters.suburbs.length === 0;
}

export function buildListingsQuery(
  filters: Filters,
  fromSideMenu: boolean,
  regionFilter: RegionFilter | undefined,
): string {
  const parameters: [name: string, value: string][] = [];
  const addBound = (name: string, value: number) => {
    if (value !== -1) parameters.push([name, plainDecimal(value)]);
  };

  addBound('property_type', filters.propertyType);
  addBound('min_bed', filters.bedroom.min);
  addBound('max_bed', filters.bedroom.max);
  addBound('min_price', filters.price.min);
  addBound('max_price', filters.price.max);
  if (usesRegion(filters, fromSideMenu, regionFilter)) {
    parameters.push(['latitude', joinNumbers(regionFilter.latitudeBounds)]);
    parameters.push(['longitude', joinNumbers(regionFilter.longitudeBounds)]);
  }

  const suburbs =
    filters.suburbs.length > 0
      ? `suburbs=${encodeURIComponent(filters.suburbs.map((s) => s.suburb).join('|'))}`
      : '';
  const rest = parameters.map(([name, value]) => `&${name}=${encodeURIComponent(value)}`).join('');
  return `?${suburbs}${rest}`;
}
