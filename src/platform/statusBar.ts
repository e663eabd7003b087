import { StatusBar } from 'react-native';

/**
 * Shows the system status bar with light content, over the blue navigation bar.
 * No background colour is set: Android draws apps edge to edge, where the status
 * bar's own colour cannot be set, so the navigation bar paints a strip of the
 * status bar's height under it on every platform.
 */
export function showLightStatusBar(): void {
  StatusBar.setHidden(false, 'slide');
  StatusBar.setBarStyle('light-content', false);
}
