import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back key (Android). The handler answers true when it
 * handled the press; false lets the platform's default run, which leaves the app.
 * Returns the function that stops listening.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
