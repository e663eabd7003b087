import type { RefCallback } from 'react';
import type { View } from 'react-native';

import type { ArrowKeysModule } from './arrowKeys.types';
import { useElementListeners, type AttachListeners } from './elementListeners.web';

/**
 * The left and right arrow keys pressed inside the view given the ref (an element in
 * the browser). They stop there: a scrolled strip does not also move by itself.
 */
export function useArrowKeys(onArrow: (step: -1 | 1) => void): RefCallback<View> {
  return useElementListeners(onArrow, attachArrowKeys);
}

const attachArrowKeys: AttachListeners<(step: -1 | 1) => void> = (element, latest) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'ArrowLeft') latest.current(-1);
    else if (event.key === 'ArrowRight') latest.current(1);
    else return;
    event.preventDefault();
  };
  element.addEventListener('keydown', onKey);
  return () => element.removeEventListener('keydown', onKey);
};

export default { useArrowKeys } satisfies ArrowKeysModule;
