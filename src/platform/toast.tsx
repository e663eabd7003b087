import Toast from 'react-native-toast-message';

import type { ToastModule } from './toast.types';

const TOAST_MS = 2000;

/** A short message at the bottom of the screen. The host is mounted by the app root. */
export function showShortToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
}

export const ToastHost = Toast;

export default { showShortToast, ToastHost } satisfies ToastModule;
