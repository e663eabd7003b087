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

export default Analytics;
