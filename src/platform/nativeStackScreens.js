// The react-native-screens parts that the native stack's phone views use, from their own
// modules. On phones metro.config.js hands this module to @react-navigation/native-stack
// in place of the package's index, which also brings its tab bar, overlay and safe-area
// views. The exports are the very components and flags the index exports, and the index's
// own first step, loading the native module, is kept.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as ScreenFooter } from 'react-native-screens/src/components/ScreenFooter';
export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem';
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar';
export { compatibilityFlags } from 'react-native-screens/src/flags';
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils';
