/*
 * Moves a drawer's panel and backdrop from one shared progress value, where 0 is closed and 1 is
 * open. The caller sets or slides the value and both views read it, so they stay in step without
 * rendering on each frame.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type {
  DrawerMotionModule,
  DrawerProgress,
  FadingBackdropProps,
  MovingPanelProps,
} from './drawerMotion.types';

/** On phones the drawer moves on Animated, driven natively. */
class AnimatedProgress implements DrawerProgress {
  readonly value = new Animated.Value(0);

  setValue(value: number) {
    this.value.setValue(value);
  }

  stopAnimation() {
    this.value.stopAnimation();
  }

  slideTo(value: number, ms: number, done: () => void) {
    Animated.timing(this.value, { toValue: value, duration: ms, useNativeDriver: true }).start(
      ({ finished }) => {
        // A slide cut short by `stopAnimation`, `setValue` or a newer slide reports `finished` as
        // false, and its `done` is not called.
        if (finished) done();
      },
    );
  }
}

// The progress always comes from createProgress below.
const animated = (progress: DrawerProgress) => (progress as AnimatedProgress).value;

export function createProgress(): DrawerProgress {
  return new AnimatedProgress();
}

export function MovingPanel({ progress, width, style, ...rest }: MovingPanelProps) {
  // At width 300, progress 0 shifts the panel by -300, 0.5 by -150 and 1 by nothing.
  const motion = useMemo(
    () => ({
      width,
      transform: [
        { translateX: animated(progress).interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
      ],
    }),
    [progress, width],
  );
  return <Animated.View {...rest} style={[style, motion]} />;
}

export function FadingBackdrop({ progress, style, ...rest }: FadingBackdropProps) {
  return <Animated.View {...rest} style={[style, { opacity: animated(progress) }]} />;
}

export default { createProgress, MovingPanel, FadingBackdrop } satisfies DrawerMotionModule;
