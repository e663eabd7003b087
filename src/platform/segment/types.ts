/** The three calls the app makes of the Segment module, native or our own. */
export type SegmentModule = {
  setup(writeKey: string): void;
  track(event: string, properties: Record<string, unknown>): void;
  screen(name: string, properties?: Record<string, unknown>): void;
};
