/* eslint-disable @typescript-eslint/no-require-imports -- a plain require runs a module only when it is called */
// Only the web build names these parts: on phones their modules (react-native-web's
// among them) would only weigh the bundle down, as every required file is bundled.
/**
 * The screens' larger parts, which the web build runs ahead of the screens, each in a
 * task of its own, so that no screen's entry runs long. A package is named only where a
 * plain require finds the file the screens' imports find.
 */
export const secondaryScreenParts: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/vendor/react-native/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('../widgets/ImageSlider'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('./eoi/useEoiForm'),
  () => require('../data/purchaseCosts/rates'),
  () => require('./details/costs/PurchaseCostsSection'),
];
