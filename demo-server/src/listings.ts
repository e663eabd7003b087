import { PROPERTY_TYPES, readNumber, type Project } from './project';

/** The most projects one listings reply holds. */
export const MAX_LISTINGS = 200;

interface Range {
  min?: number;
  max?: number;
}

/** The listings query, read and checked. Absent parts do not filter. */
export interface ListingsQuery {
  /** The picked suburbs' labels ("SYDNEY, NSW, 2000"), normalised by suburbKey. */
  suburbs?: Set<string>;
  propertyType?: number;
  bedrooms: Range;
  price: Range;
  latitude?: [number, number];
  longitude?: [number, number];
}

export type ParseResult = { ok: true; query: ListingsQuery } | { ok: false; error: string };

const WHOLE_NUMBER = /^-?\d+$/;
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i;

/**
 * Reads the listings query. It accepts no query at all, a bare "?" and the
 * "?&name=value" form. -1 means "any" for the type and for every bound, as
 * the app's filters use it; any other value that is not a number is refused.
 */
export function parseListingsQuery(search: string): ParseResult {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const query: ListingsQuery = { bedrooms: {}, price: {} };

  const suburbs = params.get('suburbs');
  if (suburbs !== null && suburbs.trim() !== '') {
    query.suburbs = new Set(
      suburbs
        .split('|')
        .filter((label) => label.trim() !== '')
        .map(suburbKey),
    );
  }

  const wholeNumbers = [
    ['property_type', (v: number) => (query.propertyType = v)],
    ['min_bed', (v: number) => (query.bedrooms.min = v)],
    ['max_bed', (v: number) => (query.bedrooms.max = v)],
    ['min_price', (v: number) => (query.price.min = v)],
    ['max_price', (v: number) => (query.price.max = v)],
  ] as const;
  for (const [name, store] of wholeNumbers) {
    const raw = params.get(name);
    if (raw === null) continue;
    if (!WHOLE_NUMBER.test(raw.trim())) return { ok: false, error: `${name} must be a whole number` };
    const value = Number(raw.trim());
    if (value !== -1) store(value);
  }

  for (const name of ['latitude', 'longitude'] as const) {
    const raw = params.get(name);
    if (raw === null) continue;
    const parts = raw.split(',').map((part) => part.trim());
    if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) {
      return { ok: false, error: `${name} must be two numbers joined by ",", low first` };
    }
    const [a, b] = parts.map(Number);
    query[name] = a <= b ? [a, b] : [b, a];
  }
  return { ok: true, query };
}

/** A suburb label in one form whatever its case and spacing: "SYDNEY, NSW, 2000". */
export function suburbKey(label: string): string {
  return label
    .split(',')
    .map((part) => part.trim().replace(/\s+/g, ' ').toUpperCase())
    .join(', ');
}

/**
 * The projects that match the query, in catalogue order, at most
 * MAX_LISTINGS of them. Bedroom and price bounds must be met by one and the
 * same spec, so "2 bedrooms under $800,000" finds a project only when it has
 * such a dwelling.
 */
export function findListings(projects: readonly Project[], query: ListingsQuery): Project[] {
  const results: Project[] = [];
  for (const project of projects) {
    if (matches(project, query)) {
      results.push(project);
      if (results.length === MAX_LISTINGS) break;
    }
  }
  return results;
}

function matches(project: Project, query: ListingsQuery): boolean {
  if (
    query.suburbs &&
    !query.suburbs.has(suburbKey(`${project.suburb}, ${project.state}, ${project.postcode}`))
  ) {
    return false;
  }
  if (
    query.propertyType !== undefined &&
    PROPERTY_TYPES.indexOf(project.property_type as never) !== query.propertyType
  ) {
    return false;
  }
  if (!inside(readNumber(project.latitude), query.latitude)) return false;
  if (!inside(readNumber(project.longitude), query.longitude)) return false;
  const { bedrooms, price } = query;
  const bySpec = [bedrooms.min, bedrooms.max, price.min, price.max].some((bound) => bound !== undefined);
  return (
    !bySpec ||
    project.specs.some(
      (spec) => inRange(spec.number_of_bedrooms, bedrooms) && inRange(readNumber(spec.price), price),
    )
  );
}

function inside(value: number | undefined, bounds: [number, number] | undefined): boolean {
  return bounds === undefined || (value !== undefined && value >= bounds[0] && value <= bounds[1]);
}

function inRange(value: number | undefined, range: Range): boolean {
  if (range.min === undefined && range.max === undefined) return true;
  if (value === undefined) return false;
  return (range.min === undefined || value >= range.min) && (range.max === undefined || value <= range.max);
}
