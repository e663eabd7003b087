import { sameJson } from '../../data/sameJson';
import type { LatLng } from '../../platform/map/MapView.types';
import type { Pin } from './pins';

/** The fields a pin is first told apart by: those that most often change between replies. */
const CHEAP_FIELDS = [
  'token',
  'latitude',
  'longitude',
  'name',
  'status',
  'cover_image_url',
  'specs',
] as const;

/**
 * A value as the cheap comparison reads it: a text, number, boolean or null as it is,
 * a list by its length, an object as one. Equal JSON values always give equal keys.
 */
function cheapKey(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return Array.isArray(value) ? `list of ${value.length}` : 'object';
}

const cheaplySame = (a: Pin, b: Pin) =>
  CHEAP_FIELDS.every((field) => cheapKey(a[field]) === cheapKey(b[field]));

/**
 * Whether two lists of pins hold the same data, field by field in order, as `sameJson`
 * tells. Tokens and a few plain fields of every pin are compared first, which tells
 * most different replies apart without reading a record whole; records are compared
 * deeply only when all of those agree.
 */
export function samePins(pins: readonly Pin[], previous: readonly Pin[]): boolean {
  if (pins === previous) return true;
  if (pins.length !== previous.length) return false;
  for (let index = 0; index < pins.length; index += 1) {
    if (!cheaplySame(pins[index], previous[index])) return false;
  }
  return pins.every((pin, index) => sameJson(pin, previous[index]));
}

/**
 * Whether a redraw fits the map to its pins: when it was asked to (a first show, or the
 * answer of a drawer search) and the pins differ, field by field in order, from the
 * pins drawn before.
 */
export function shouldFocusOnPins(asked: boolean, pins: readonly Pin[], previous: readonly Pin[]): boolean {
  return asked && !samePins(pins, previous);
}

/** The points the map fits itself to: every pin, grouped or not; none without pins. */
export function focusPoints(pins: readonly Pin[]): LatLng[] {
  return pins.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
