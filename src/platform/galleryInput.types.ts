import type { RefCallback } from 'react';
import type { View } from 'react-native';

export type GalleryInputHandlers = {
  /** An arrow key: -1 for the previous picture, 1 for the next. */
  onArrow(step: -1 | 1): void;
  /** Escape. */
  onEscape(): void;
  /** The wheel turned by `deltaY` with the cursor at (`x`, `y`) from the target's centre. */
  onWheel(deltaY: number, x: number, y: number): void;
};

export type GalleryInputModule = {
  /**
   * Listens to the keyboard, and to the wheel over the view that takes the returned
   * ref, while that view is mounted.
   */
  useGalleryInput(handlers: GalleryInputHandlers): RefCallback<View>;
};
