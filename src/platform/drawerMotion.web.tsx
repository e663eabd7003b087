/*
 * Keeps one number for the drawer and redraws the panel and the backdrop from it. A slide writes
 * the number on each animation frame and tells its listeners; the two views listen through
 * useSyncExternalStore, so each frame renders them at the new place or opacity. Setting a value
 * and starting a slide both cancel the slide under way, so one drawer has at most one frame
 * pending.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  DrawerMotionModule,
  DrawerProgress,
  FadingBackdropProps,
  MovingPanelProps,
} from './drawerMotion.types';

/** Animated's default timing curve: slow in, slow out. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * In the browser the drawer moves frame by frame from here, so the web build's first
 * script carries no Animated (and none of the lists Animated brings along).
 */
class FrameProgress implements DrawerProgress {
  value = 0;
  private frame = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, as is read: React gets both without their object, and they stay the same
   * functions from render to render, so it does not subscribe anew each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  read = () => this.value;

  private show(value: number) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }

  setValue(value: number) {
    this.stopAnimation();
    this.show(value);
  }

  /**
   * Cancelling the pending frame also drops the done of that slide, since only its last step calls
   * it.
   */
  stopAnimation() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  slideTo(value: number, ms: number, done: () => void) {
    this.stopAnimation();
    const from = this.value;
    const started = performance.now();
    const step = (now: number) => {
      // Held at 1 so a late frame ends exactly on the target: 310 ms into a 300 ms slide counts as
      // 1, not 1.03.
      const t = Math.min(1, (now - started) / ms);
      this.show(from + (value - from) * easeInOut(t));
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        // Cleared before done runs, so a slide that done starts keeps its own frame number.
        this.frame = 0;
        done();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

// The progress always comes from createProgress below.
const useProgress = (progress: DrawerProgress) => {
  const frames = progress as FrameProgress;
  return useSyncExternalStore(frames.subscribe, frames.read);
};

export function createProgress(): DrawerProgress {
  return new FrameProgress();
}

export function MovingPanel({ progress, width, style, ...rest }: MovingPanelProps) {
  const value = useProgress(progress);
  // Closed puts the panel a full width to the left; at 0.25 a 300 wide panel sits at -225.
  return <View {...rest} style={[style, { width, transform: [{ translateX: (value - 1) * width }] }]} />;
}

export function FadingBackdrop({ progress, style, ...rest }: FadingBackdropProps) {
  const value = useProgress(progress);
  return <View {...rest} style={[style, { opacity: value }]} />;
}

export default { createProgress, MovingPanel, FadingBackdrop } satisfies DrawerMotionModule;
