export type ReducedMotionModule = {
  /** Whether the user asked the system for less motion, as last reported. */
  prefersReducedMotion(): boolean;
  /** Calls `listener` at each change of the setting; returns the unsubscribe. */
  onReducedMotionChange(listener: () => void): () => void;
};
