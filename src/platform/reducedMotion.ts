import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionModule } from './reducedMotion.types';

// The phones' "reduce motion" setting (iOS) or "remove animations" (Android). It is
// read once at start, which answers later, and then followed through its change event.
let reduced = false;
const listeners = new Set<() => void>();

function take(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled().then(take, () => {
  // A platform that cannot tell keeps the animations.
});
AccessibilityInfo.addEventListener('reduceMotionChanged', take);

export function prefersReducedMotion(): boolean {
  return reduced;
}

export function onReducedMotionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default { prefersReducedMotion, onReducedMotionChange } satisfies ReducedMotionModule;
