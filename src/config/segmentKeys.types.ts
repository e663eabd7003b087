/** The build-time variables that carry the Segment write keys; a build without analytics supplies neither. */
export type SegmentKeyVariables = {
  EXPO_PUBLIC_SEGMENT_IOS_KEY?: string;
  EXPO_PUBLIC_SEGMENT_ANDROID_KEY?: string;
};
