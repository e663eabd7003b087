import { textOf } from '../../../data/projectFields';
import { STATE_CODES, type StateCode } from '../../../data/purchaseCosts/types';

/**
 * The state of a project's address "Suburb, STATE, postcode": the part after the
 * first comma. None when there is no comma or that part is no state's code.
 */
export function projectState(suburbStatePostcode: unknown): StateCode | null {
  const parts = textOf(suburbStatePostcode).split(',');
  if (parts.length < 2) return null;
  const code = parts[1].trim().toUpperCase();
  return (STATE_CODES as readonly string[]).includes(code) ? (code as StateCode) : null;
}
