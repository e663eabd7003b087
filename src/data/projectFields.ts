import type { Feature, Project, Slide, Spec } from './types';

/**
 * Reading the fields of a `Project`. Records come from the server (the stored
 * likes and the details refresh came from it too), so any field may hold any JSON
 * value: a number where a text belongs, a text where a list belongs, null in a
 * list. The record itself is always kept whole; every screen reads its fields
 * through these functions, which give each field in the form that is drawn.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: absent or null is "", any other value its text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // An object whose own `toString` is no function (`{"toString": 1}`) has no text.
    return '';
  }
}

/** A number from a number or a text that reads as one; anything else (null, "", a list) is none. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A value that may be a number or a text (a price, a bedroom count), kept with its kind; else none. */
const numberOrText = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The objects of a list field; a field that is no list has none, and items that are no objects are skipped. */
const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** Whether a property type is House & Land, whose row and page show one starting price. */
export function isHouseAndLand(propertyType: unknown): boolean {
  return propertyType === 'House & Land';
}

export const specsOf = (project: Project): Spec[] =>
  recordsOf(project.specs).map((spec) => ({
    number_of_bedrooms: numberOrText(spec.number_of_bedrooms),
    price: numberOrText(spec.price),
  }));

export const slidesOf = (project: Project): Slide[] =>
  recordsOf(project.sliders).map((slide) => ({
    url: textOf(slide.url),
    caption: textOf(slide.caption),
    type: textOf(slide.type),
  }));

export const featuresOf = (project: Project): Feature[] =>
  recordsOf(project.features).map((feature) => ({ name: textOf(feature.name) }));

export type Position = { latitude: number; longitude: number };

/**
 * The project's position, when both coordinates read as numbers within the
 * globe's range; otherwise none (a missing, null or empty coordinate is no 0).
 */
export function positionOf(project: Project): Position | null {
  const latitude = numberOf(project.latitude);
  const longitude = numberOf(project.longitude);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A token that names a project: a non-empty text or a finite number. */
export const isToken = (value: unknown): value is Project['token'] =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The projects of a listings reply: the items that are objects with a token, each
 * token (compared as text) once, the first record that carries it. Kept records
 * are the reply's own objects, whole.
 */
export function soundListings(items: readonly unknown[]): Project[] {
  const seen = new Set<string>();
  const projects: Project[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isToken(item.token)) continue;
    const key = String(item.token);
    if (seen.has(key)) continue;
    seen.add(key);
    projects.push(item as Project);
  }
  return projects;
}
