import type { RefCallback } from 'react';
import type { View } from 'react-native';

import type { ArrowKeysModule } from './arrowKeys.types';

const noKeys: RefCallback<View> = () => undefined;

/** Phones' views take no key presses: their readers and gestures do it all. */
export function useArrowKeys(_onArrow: (step: -1 | 1) => void): RefCallback<View> {
  return noKeys;
}

export default { useArrowKeys } satisfies ArrowKeysModule;
