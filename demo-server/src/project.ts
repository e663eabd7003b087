/** One price line of a project: a dwelling size and its price. */
export interface Spec {
  /** 0 is a studio. */
  number_of_bedrooms: number;
  /** A number, or a text holding one, as the real server sends either. */
  price: number | string;
}

export interface Slider {
  url: string;
  caption: string;
  type: string;
}

export interface Feature {
  name: string;
}

/**
 * One project as the project server sends it. Picture addresses are kept as
 * paths ("/images/..."); the server makes them absolute for each reply.
 * `suburb`, `state` and `postcode` are what the suburbs filter compares with;
 * they travel in the record like any other field.
 */
export interface Project {
  id: number;
  token: string;
  name: string;
  title: string;
  latitude: number | string;
  longitude: number | string;
  cover_image_url: string;
  property_type: string;
  suburb_state_postcode: string;
  street_address: string;
  status: string;
  specs: Spec[];
  sliders: Slider[];
  features: Feature[];
  lots_count?: number | string;
  available_lots_count?: number | string;
  number_of_levels?: number | string;
  project_stage?: string;
  completion_date: string;
  description: string;
  developer: string;
  suburb: string;
  state: string;
  postcode: string;
}

/**
 * The property types the server offers, in the order of their numbers:
 * the listings query's "property_type" is a position in this list.
 */
export const PROPERTY_TYPES = ['Apartment', 'Townhouse', 'House & Land', 'Villa', 'Duplex'] as const;

export type PropertyType = (typeof PROPERTY_TYPES)[number];

/** The reply of the property types endpoint: each name with its number. */
export function propertyTypesReply(): Record<string, number> {
  return Object.fromEntries(PROPERTY_TYPES.map((name, index) => [name, index]));
}

/** The labels that the EOI form sends for its two choice fields. */
export const PREFERRED_TYPE_LABELS = [
  '1房',
  '1房 + 书房',
  '2房',
  '2房 + 书房',
  '3房',
  '别墅+土地套餐',
  '二手别墅',
  '其他',
] as const;

export const PREFERRED_BUYING_TIME_LABELS = ['2周之内', '3个月内', '6个月内', '1年内', '只是看一下'] as const;

/** A number held as a number or as a decimal text; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}
