import { SegmentAnalytics } from '../platform/segment/SegmentAnalytics';

export type AnalyticsProperties = Record<string, unknown>;

/**
 * The one way the app reports usage. Every call goes unchanged to `SegmentAnalytics`,
 * returns nothing and waits for nothing.
 */
const Analytics = {
  setup(writeKey: string): void {
    SegmentAnalytics.setup(writeKey);
  },
  track(event: string, properties: AnalyticsProperties): void {
    SegmentAnalytics.track(event, properties);
  },
  screen(name: string, properties?: AnalyticsProperties): void {
    SegmentAnalytics.screen(name, properties);
  },
};

/**
 * Sets analytics up with the platform's write key: iOS and Android each have one;
 * any other platform (the web build) is not set up.
 */
export function setUpAnalyticsForPlatform(
  platform: { isIos: boolean; isAndroid: boolean },
  keys: { iOSSegmentKey: string; androidSegmentKey: string },
): void {
  if (platform.isIos) Analytics.setup(keys.iOSSegmentKey);
  else if (platform.isAndroid) Analytics.setup(keys.androidSegmentKey);
}

export default Analytics;
