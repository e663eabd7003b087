import { prefetchScreensOnFirstInput } from './secondaryScreen.web';
import type { StartSecondaryScreensModule } from './secondaryScreen.types';

/** The first touch may come before the first pins, which start the fetch once idle: it fetches the screens too. */
export function startSecondaryScreens(): void {
  prefetchScreensOnFirstInput();
}

export default { startSecondaryScreens } satisfies StartSecondaryScreensModule;
