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
    import('./secondaryScreens').then(({ secondaryScreens }) => ({ default: pick(secondaryScreens) })),
  );
}
