import type { SegmentKeyVariables } from './segmentKeys.types';

/** The Segment write keys of the phone builds; Expo inlines both reads. */
export function segmentKeySource(): SegmentKeyVariables {
  return {
    EXPO_PUBLIC_SEGMENT_IOS_KEY: process.env.EXPO_PUBLIC_SEGMENT_IOS_KEY,
    EXPO_PUBLIC_SEGMENT_ANDROID_KEY: process.env.EXPO_PUBLIC_SEGMENT_ANDROID_KEY,
  };
}
