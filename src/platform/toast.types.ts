import type { ComponentType } from 'react';

/** A button a message carries, as "Undo" after a change. */
export type ToastAction = { label: string; onPress: () => void };

export type ToastModule = {
  /**
   * A short message at the bottom of the screen, for two seconds; with an action, for
   * five, with the action's button, which takes the keyboard's focus.
   */
  showShortToast(text: string, action?: ToastAction): void;
  /** Where the messages show; the app root mounts it once. */
  ToastHost: ComponentType;
};
