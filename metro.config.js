const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are inlined while files are transformed, so the
// transform cache is keyed on them: a build never reuses another build's addresses.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('&');

// Every build draws MaterialIcons, the app's one icon font, from a cut-down font
// holding only the glyphs the app uses, and looks their code points up in a glyph map
// of those glyphs only (scripts/subsetIconFont.mjs makes both): the web's first icon
// does not pull the whole 350 KB set in beside the map tiles, nor every name's code
// point (17 KB gzip) into the start script, and phones carry neither in the app.
const fullMaterialIcons = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'MaterialIcons.ttf',
);
const fullMaterialIconsMap = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialIcons.json',
);
const subsetMaterialIcons = path.join(__dirname, 'src', 'images', 'fonts', 'MaterialIcons.subset.ttf');
const subsetMaterialIconsMap = path.join(__dirname, 'src', 'images', 'fonts', 'MaterialIcons.subset.json');
// The QR code's SVG logo, which the app never draws, takes on phones a module that
// imports react-native-svg's CSS support: a CSS parser and some 450 KB of CSS tables in
// the phones' bundle. Phones take the package's other logo module, as the web does.
const qrCodeLogoForPhones = path.join('react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js');
// On phones a package whose index holds far more than one importer uses is handed, for
// that importer, a module that exports only the parts it imports, each from its own
// module (the very components the index exports):
// - the QR code's react-native-svg elements, not every element, filter and XML parser;
// - the QR code's encoder, qrcode's core, without the package's canvas and SVG writers;
// - the native stack's @react-navigation/elements parts, not the web's JavaScript header,
//   its buttons, search bar and icons. Those modules are not in the package's "exports",
//   so they are found by path;
// - the native stack's react-native-screens parts, not its tab bar and other views.
const phoneParts = [
  {
    importer: `${path.sep}react-native-qrcode-svg${path.sep}`,
    moduleName: 'react-native-svg',
    filePath: path.join(__dirname, 'src', 'screens', 'details', 'qr', 'qrCodeSvgElements.js'),
  },
  {
    importer: `${path.sep}react-native-qrcode-svg${path.sep}`,
    moduleName: 'qrcode',
    filePath: path.join(path.dirname(require.resolve('qrcode/package.json')), 'lib', 'core', 'qrcode.js'),
  },
  {
    importer: `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`,
    moduleName: '@react-navigation/elements',
    filePath: path.join(__dirname, 'src', 'platform', 'nativeStackElements.js'),
  },
  {
    importer: `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`,
    moduleName: 'react-native-screens',
    filePath: path.join(__dirname, 'src', 'platform', 'nativeStackScreens.js'),
  },
];
const elementsModules = '@react-navigation/elements/lib/module/';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const parts =
    platform !== 'web' &&
    phoneParts.find(
      (entry) => entry.moduleName === moduleName && context.originModulePath.includes(entry.importer),
    );
  if (parts) return { type: 'sourceFile', filePath: parts.filePath };
  if (moduleName.startsWith(elementsModules)) {
    const elementsDir = path.dirname(
      context.resolveRequest(context, '@react-navigation/elements/package.json', platform).filePath,
    );
    return {
      type: 'sourceFile',
      filePath: path.join(elementsDir, 'lib', 'module', moduleName.slice(elementsModules.length)),
    };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(qrCodeLogoForPhones)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/index\.native\.js$/, 'index.js') };
  }
  if (
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => file.endsWith(fullMaterialIcons))
  ) {
    return { type: 'assetFiles', filePaths: [subsetMaterialIcons] };
  }
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(fullMaterialIconsMap)) {
    return { type: 'sourceFile', filePath: subsetMaterialIconsMap };
  }
  return resolution;
};

module.exports = config;
