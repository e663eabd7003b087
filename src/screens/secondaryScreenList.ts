import type { SecondaryScreenModules } from './secondaryScreen.types';

// The list of the secondary screens once the app's start has handed it over (phones:
// startSecondaryScreens.ts), apart from the list itself, which no screen may reach.
let provided: SecondaryScreenModules | undefined;

export function provideSecondaryScreens(modules: SecondaryScreenModules): void {
  provided = modules;
}

export function providedSecondaryScreens(): SecondaryScreenModules | undefined {
  return provided;
}
