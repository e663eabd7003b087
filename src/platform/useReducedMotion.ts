import { useSyncExternalStore } from 'react';

import { onReducedMotionChange, prefersReducedMotion } from './reducedMotion';

/** Whether the user asked for less motion; the caller redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion);
}

/** A modal layer's animation: none when the user asked for less motion. */
export function useModalAnimation<Animation extends 'slide' | 'fade'>(
  animation: Animation,
): Animation | 'none' {
  return useReducedMotion() ? 'none' : animation;
}
