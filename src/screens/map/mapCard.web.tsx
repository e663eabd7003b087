import { secondaryScreen } from '../secondaryScreen';

/**
 * The pin's card, for the web build: it comes with the pages besides the map in their
 * script (fetched once the first pins are drawn), so a cold start pays nothing for it.
 * Draw it inside a Suspense boundary.
 */
export const MapCard = secondaryScreen((screens) => screens.ProjectCallout);
