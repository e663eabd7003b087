import type { AccessibilityProps } from 'react-native';

import { isWeb } from '../config/Globals';

/**
 * How a toggle button tells screen readers whether it is on: phones' readers say the
 * selected state; in a browser a toggle button says it as pressed. Undefined for a
 * button that is no toggle.
 */
export function toggleState(on: boolean | undefined): AccessibilityProps & { 'aria-pressed'?: boolean } {
  if (on === undefined) return {};
  return isWeb ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
