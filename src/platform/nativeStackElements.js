// The @react-navigation/elements parts that the native stack's phone views use, from
// their own modules. On phones metro.config.js hands this module to
// @react-navigation/native-stack in place of the package's index, which also brings the
// JavaScript header, its buttons, search bar and badge (drawn on the web only), the
// `color` packages they use and their icons. The exports are the very functions and
// contexts the index exports, so the stack behaves exactly as before.
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';
