import type { Option } from '../state/types';
import { simplifiedTexts } from '../config/texts';

/**
 * The property-type choices from the server's reply, an object mapping each type
 * name to its number: "Any" (-1) first, then one choice per type in the reply's
 * key order. Gives nothing when the reply is not such an object (an error reply,
 * a list), so the choices are never built from something else. The "Any" choice's
 * label is the Simplified text; the menu shows it in the language shown.
 */
export function propertyTypeOptions(reply: unknown): Option[] | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const entries = Object.entries(reply);
  if (!entries.every(([, value]) => typeof value === 'number')) return undefined;
  return [
    { label: simplifiedTexts.anyChoice, value: -1 },
    ...entries.map(([label, value]) => ({ label, value: value as number })),
  ];
}
