import type { SegmentKeyVariables } from './segmentKeys.types';

/**
 * The web build sends no analytics, so it reads no write key: neither is
 * inlined into its bundle, where anyone could read it.
 */
export function segmentKeySource(): SegmentKeyVariables {
  return {};
}
