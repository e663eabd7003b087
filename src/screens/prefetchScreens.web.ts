// The web build fetches the pages besides the map as one script, ahead of need once idle.
export { prefetchSecondaryScreensWhenIdle as prefetchScreensWhenIdle } from './secondaryScreen';
