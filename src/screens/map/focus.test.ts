/*
 * Checks that `samePins`, which looks at a few cheap fields before it compares records whole,
 * reaches the same verdict as `sameJson` alone. Each case builds two lists of pins and says
 * whether they are equal, and the one test body holds both comparisons to it. The equal cases
 * guard against the cheap look rejecting too much, the others against a difference slipping past
 * it.
 */
import { sameJson } from '../../data/sameJson';
import { samePins } from './focus';
import type { Pin } from './pins';

/**
 * The cast lets a case hold values the type forbids, such as an object as `name`. `fields` is
 * spread last, so it replaces a default or adds a field.
 */
const pin = (token: string, fields: Record<string, unknown> = {}): Pin =>
  ({
    token,
    name: `Project ${token}`,
    latitude: -33.86,
    longitude: 151.07,
    status: 'for sale',
    specs: [{ number_of_bedrooms: 1, price: 450_000 }],
    ...fields,
  }) as Pin;

// Each reply is built anew, as a reply is parsed anew: no record is shared with the other.
const CASES: [string, () => Pin[], () => Pin[], boolean][] = [
  ['equal replies', () => [pin('a'), pin('b')], () => [pin('a'), pin('b')], true],
  ['two empty replies', () => [], () => [], true],
  [
    'equal objects as names',
    () => [pin('a', { name: { en: 'A' } })],
    () => [pin('a', { name: { en: 'A' } })],
    true,
  ],
  ['equal fields in another order', () => [pin('a', { x: 1, y: 2 })], () => [pin('a', { y: 2, x: 1 })], true],
  ['a pin more', () => [pin('a')], () => [pin('a'), pin('b')], false],
  ['another order', () => [pin('a'), pin('b')], () => [pin('b'), pin('a')], false],
  ['another token', () => [pin('a')], () => [pin('c')], false],
  ['a moved pin', () => [pin('a')], () => [pin('a', { longitude: 151.08 })], false],
  ['another status', () => [pin('a')], () => [pin('a', { status: 'sold out' })], false],
  [
    'a price deep in specs',
    () => [pin('a')],
    () => [pin('a', { specs: [{ number_of_bedrooms: 1, price: 1 }] })],
    false,
  ],
  [
    'different objects as names',
    () => [pin('a', { name: { en: 'A' } })],
    () => [pin('a', { name: { en: 'B' } })],
    false,
  ],
  [
    'a field of no cheap key',
    () => [pin('a', { lots_count: 4 })],
    () => [pin('a', { lots_count: 5 })],
    false,
  ],
  ['a field more', () => [pin('a')], () => [pin('a', { extra: null })], false],
  ['a list for an object', () => [pin('a', { features: [] })], () => [pin('a', { features: {} })], false],
];

it.each(CASES)('tells %s as the deep comparison does', (_, left, right, same) => {
  expect(samePins(left(), right())).toBe(same);
  // Swapped, as a comparison that walks the keys of one side only would miss `extra: null` on the
  // other.
  expect(samePins(right(), left())).toBe(same);
  expect(sameJson(left(), right())).toBe(same);
});
