import { lazy, type ComponentType } from 'react';

import type { SecondaryScreens } from './secondaryScreens.types';

/**
 * One of the secondary screens, for the web build. Their code comes in one script of its
 * own, fetched the first time any of them is drawn, so a cold start pays only for the map
 * page and the shell around it. Draw it inside a Suspense boundary, which shows while the
 * script comes in.
 */
export function secondaryScreen<P extends object>(
  pick: (screens: SecondaryScreens) => ComponentType<P>,
): ComponentType<P> {
  return lazy(() =>
    loadSecondaryScreens().then(({ secondaryScreens }) => ({ default: pick(secondaryScreens) })),
  );
}

let loading: Promise<typeof import('./secondaryScreens')> | undefined;

function loadSecondaryScreens() {
  loading ??= import('./secondaryScreens');
  return loading;
}

// The user's first touch, click or key press anywhere starts the fetch, so the script is
// usually in by the time a secondary page opens, and a cold start still pays nothing for it.
const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;

function prefetchOnFirstInput() {
  void loadSecondaryScreens();
  FIRST_INPUTS.forEach((type) => window.removeEventListener(type, prefetchOnFirstInput, true));
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  FIRST_INPUTS.forEach((type) =>
    window.addEventListener(type, prefetchOnFirstInput, { capture: true, passive: true }),
  );
}
