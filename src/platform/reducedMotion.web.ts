/*
 * Reads the browser's media query at each call and passes its change events on, so there is no
 * copy to keep in step.
 */
import type { ReducedMotionModule } from './reducedMotion.types';

// The browser's prefers-reduced-motion, which follows the system's setting.
const query =
  typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

export function prefersReducedMotion(): boolean {
  // Without matchMedia the query is null, and motion counts as not reduced.
  return query?.matches ?? false;
}

export function onReducedMotionChange(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export default { prefersReducedMotion, onReducedMotionChange } satisfies ReducedMotionModule;
