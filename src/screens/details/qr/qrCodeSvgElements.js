// The react-native-svg elements the QR code draws with, from their own modules. On
// phones metro.config.js hands this module to react-native-qrcode-svg in place of
// react-native-svg's index, which brings every element, filter, text and XML parser of
// the package (some 100 KB of JavaScript) into the bundle. The exports are the very
// components the index exports, so the code draws exactly as before.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
