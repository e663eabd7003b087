import Toast from 'react-native-toast-message';

import type { ToastAction, ToastModule } from './toast.types';

const TOAST_MS = 2000;
const ACTION_TOAST_MS = 5000;

/**
 * A short message at the bottom of the screen. The host is mounted by the app root. An
 * action's label is the message's second line, and a press on the message runs it.
 */
export function showShortToast(text: string, action?: ToastAction): void {
  if (!action) {
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
    return;
  }
  Toast.show({
    type: 'info',
    text1: text,
    text2: action.label,
    position: 'bottom',
    visibilityTime: ACTION_TOAST_MS,
    onPress: () => {
      Toast.hide();
      action.onPress();
    },
  });
}

export const ToastHost = Toast;

export default { showShortToast, ToastHost } satisfies ToastModule;
