// Metro settings for both platforms' bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Android reader page's scripts ship as text assets (platform/epub/fileSystem.ts).
config.resolver.assetExts.push('txt');

// Modules are evaluated where they are first used, not all at start-up, so the first page
// runs little more than its own code (React Native's own template does this; Expo's does not).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The EPUB view's page runs a few of the app's own functions from their source text
// (platform/epub/locations.ts); Hermes keeps a function's text only under its "show source"
// directive, which the minifier would otherwise drop as one it does not know.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, directives: false },
};

// Libraries that use these only when they are installed (expo-router's native toolbar, for
// worklet callbacks). The app uses neither, nor any gesture library: the EPUB view reads its
// swipes from plain touch events. Left unresolved, the guarded requires fail as if the packages
// were absent, and about 750 KB leave the Android bundle.
const leftOut = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) {
    throw new Error(`${moduleName} is left out of the app's bundles (see metro.config.js)`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
