import Toast from 'react-native-toast-message';

/** A short message at the bottom of the screen. The host is mounted by the app root. */
export function showShortToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}
