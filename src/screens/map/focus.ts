import { sameJson } from '../../data/sameJson';
import type { LatLng } from '../../platform/map/MapView.types';
import type { Pin } from './pins';

/**
 * Whether a redraw fits the map to its pins: when it was asked to (a first show, or the
 * answer of a drawer search) and the pins differ, field by field in order, from the
 * pins drawn before.
 */
export function shouldFocusOnPins(asked: boolean, pins: readonly Pin[], previous: readonly Pin[]): boolean {
  return asked && pins !== previous && !sameJson(pins, previous);
}

/** The points the map fits itself to: every pin, grouped or not; none without pins. */
export function focusPoints(pins: readonly Pin[]): LatLng[] {
  return pins.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
