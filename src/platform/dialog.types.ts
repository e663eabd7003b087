import type { ComponentType } from 'react';

/** One button of an alert dialog; the dialog closes before `onPress` runs. */
export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type DialogModule = {
  /** Shows a dialog with a title, a message and buttons (one "OK" button when none given). */
  showAlert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** Where dialogs are drawn where the platform has no dialogs of its own; mount it once at the root. */
  DialogHost: ComponentType;
};
