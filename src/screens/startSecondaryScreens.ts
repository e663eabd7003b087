import { provideSecondaryScreens } from './secondaryScreenList';
import type { StartSecondaryScreensModule } from './secondaryScreen.types';
import { secondaryScreenModules } from './secondaryScreens';

/** Hands the list of the secondary screens to `secondaryScreen`: phones carry them all from the start. */
export function startSecondaryScreens(): void {
  provideSecondaryScreens(secondaryScreenModules);
}

export default { startSecondaryScreens } satisfies StartSecondaryScreensModule;
