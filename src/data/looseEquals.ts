/**
 * The comparison that the local tables use for conditions: a number matches the
 * same number written as text, so a condition `{ token: '123' }` finds a row whose
 * token is 123.
 *
 * - Values of the same kind compare by value.
 * - A number and a text compare as numbers: the text read as a decimal number, the
 *   empty (or blank) text as 0; a text that is no number never matches.
 * - true and false count as 1 and 0 against a number or a text.
 * - null and a missing field match each other and nothing else.
 * - A list or an object matches nothing.
 */

type Scalar = string | number | boolean;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function asNumber(value: Scalar): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

export function looseEquals(wanted: unknown, actual: unknown): boolean {
  if (wanted === null || wanted === undefined) return actual === null || actual === undefined;
  if (!isScalar(wanted) || !isScalar(actual)) return false;
  if (typeof wanted === typeof actual) return wanted === actual;
  return asNumber(wanted) === asNumber(actual);
}

const ownField = (row: Record<string, unknown>, field: string): unknown =>
  Object.prototype.hasOwnProperty.call(row, field) ? row[field] : undefined;

/** Whether every field of the condition loosely equals the same field of the row. */
export function matchesCondition(condition: Record<string, unknown>, row: Record<string, unknown>): boolean {
  return Object.keys(condition).every((field) => looseEquals(condition[field], ownField(row, field)));
}
