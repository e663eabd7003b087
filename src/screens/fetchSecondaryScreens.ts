/**
 * Fetches the script of the secondary screens: on the web `secondaryScreens.tsx` and the
 * modules it runs are a script of their own, which this fetches and loads.
 */
export function fetchSecondaryScreens() {
  return import('./secondaryScreens');
}
