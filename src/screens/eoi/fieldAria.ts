import { useId } from 'react';
import type { AccessibilityProps } from 'react-native';

import { isWeb } from '../../config/Globals';

/** The ids of a field's label and error text, unique on the page (two project pages may be drawn). */
export type FieldIds = { labelId: string; errorId: string };

export function useFieldIds(): FieldIds {
  const id = useId();
  return { labelId: `${id}-label`, errorId: `${id}-error` };
}

/**
 * What tells a screen reader about one of the form's fields: its name, from the label
 * shown above it (`label`); that it must be filled; and, while it fails, that it is
 * invalid and why (`error`, the text under it). The web points at the label and the
 * error text by their ids. Phones' readers take the label as the field's name and read
 * the error after it, as a hint.
 */
export function fieldAria({ labelId, errorId }: FieldIds, label: string, error?: string): AccessibilityProps {
  if (!isWeb) return { accessibilityLabel: label, accessibilityHint: error };
  // React Native's own props know none of these; react-native-web hands them to the element.
  return {
    'aria-labelledby': labelId,
    'aria-required': true,
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
  } as AccessibilityProps;
}
