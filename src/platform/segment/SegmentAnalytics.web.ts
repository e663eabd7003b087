import type { SegmentModule } from './types';

/**
 * The web build sends no analytics: it carries no write key, so nothing is ever set
 * up, and every call goes nowhere. Leaving the HTTP client out here keeps it, and
 * what it reads of the device, out of the web build's start script.
 */
export const SegmentAnalytics: SegmentModule = {
  setup: () => undefined,
  track: () => undefined,
  screen: () => undefined,
};
