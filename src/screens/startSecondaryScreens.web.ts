import { loadSharedScriptsWithOnDemandOnes } from '../platform/sharedScripts.web';
import { prefetchScreensOnFirstInput } from './secondaryScreen.web';
import type { StartSecondaryScreensModule } from './secondaryScreen.types';

/**
 * The on-demand scripts bring the code they share with them; the first touch may come
 * before the first pins, which start the fetch once idle: it fetches the screens too.
 */
export function startSecondaryScreens(): void {
  loadSharedScriptsWithOnDemandOnes();
  prefetchScreensOnFirstInput();
}

export default { startSecondaryScreens } satisfies StartSecondaryScreensModule;
