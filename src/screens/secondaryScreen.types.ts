/**
 * The screens the first screen does not draw, by name: the list of them
 * (secondaryScreens.tsx) adds its entries here, so that naming a screen reaches no
 * screen's module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by secondaryScreens.tsx
export interface SecondaryScreens {}

export type SecondaryScreenName = keyof SecondaryScreens;

/** For each screen, what runs its modules and gives the screen. */
export type SecondaryScreenModules = { [Name in SecondaryScreenName]: () => SecondaryScreens[Name] };

/** How the app draws the secondary screens and fetches them ahead. */
export type SecondaryScreenModule = {
  /**
   * The screen of that name. On the web it comes on demand: draw it inside a Suspense
   * boundary, which shows while its script comes in, and an error boundary
   * (`ErrorBoundary`), whose retry fetches the script again after a failure.
   */
  secondaryScreen<Name extends SecondaryScreenName>(name: Name): SecondaryScreens[Name];
  /**
   * Fetches the screens ahead of need once the browser is idle; the map page calls it
   * once its first pins are drawn. `then` runs once they are in (phones: at idle), so
   * that a screen drawn from it draws at once; never when they fail to come.
   */
  prefetchScreensWhenIdle(then?: () => void): void;
};

/** The app's start readies the secondary screens: phones take their list, the web build fetches them at the first input. */
export type StartSecondaryScreensModule = { startSecondaryScreens(): void };
