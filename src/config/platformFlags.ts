import { Platform } from 'react-native';

/**
 * The platform the app runs on. `Globals` carries these too; modules that `Globals`
 * itself reaches (the configuration, the shared styles) read them here.
 */
export const isIos = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
