import type { ComponentType } from 'react';

export type ToastModule = {
  /** A short message at the bottom of the screen, for two seconds. */
  showShortToast(text: string): void;
  /** Where the messages show; the app root mounts it once. */
  ToastHost: ComponentType;
};
