import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** Where the drawer is, from 0 (closed) to 1 (open), and its slides between the two. */
export type DrawerProgress = {
  setValue(value: number): void;
  stopAnimation(): void;
  /** Slides to `value` over `ms`, then calls `done`; a slide stopped on the way does not call it. */
  slideTo(value: number, ms: number, done: () => void): void;
};

/** The panel, moved in from the left by `progress`. */
export type MovingPanelProps = ViewProps & { progress: DrawerProgress; width: number };
/** The dimmed backdrop, as opaque as `progress`. */
export type FadingBackdropProps = ViewProps & { progress: DrawerProgress };

export type DrawerMotionModule = {
  createProgress(): DrawerProgress;
  MovingPanel: ComponentType<MovingPanelProps>;
  FadingBackdrop: ComponentType<FadingBackdropProps>;
};
