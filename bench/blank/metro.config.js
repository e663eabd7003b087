// Expo's default Metro settings, as in the app. With BENCH_BLANK_SCREEN=list the entry's
// App is swapped for the reference list screen, so the blank bundle itself holds nothing
// but a View and a Text.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.BENCH_BLANK_SCREEN === 'list') {
  const entry = path.join(__dirname, 'index.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === './App' && context.originModulePath === entry ? './ListApp' : moduleName;
    return (upstream ?? context.resolveRequest)(context, name, platform);
  };
}

module.exports = config;
