/** The three calls the app makes of the Segment module, native or our own. */
export type SegmentModule = {
  setup(writeKey: string): void;
  track(event: string, properties: Record<string, unknown>): void;
  screen(name: string, properties?: Record<string, unknown>): void;
};

/** Segment's standard `context` of a message: what sent it, and from which device. */
export type SegmentContext = {
  library: { name: string; version: string };
  app: { name: string; version: string; build: string };
  os: { name: string; version: string };
  /** Only what the platform tells without another permission or module: Android's model. */
  device?: { model: string; manufacturer?: string };
  locale: string;
  timezone: string;
  screen: { width: number; height: number; density: number };
};
