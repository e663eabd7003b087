import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

import type { ArrowKeysModule } from './arrowKeys.types';

/**
 * The left and right arrow keys pressed inside the view given the ref (an element in
 * the browser). They stop there: a scrolled strip does not also move by itself.
 */
export function useArrowKeys(onArrow: (step: -1 | 1) => void): RefCallback<View> {
  const latest = useRef(onArrow);
  useEffect(() => {
    latest.current = onArrow;
  });

  return useCallback((view: View | null) => {
    const element = view as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') latest.current(-1);
      else if (event.key === 'ArrowRight') latest.current(1);
      else return;
      event.preventDefault();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, []);
}

export default { useArrowKeys } satisfies ArrowKeysModule;
