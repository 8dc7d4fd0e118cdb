// Metro settings for both platforms' bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are evaluated where they are first used, not all at start-up, so the first page
// runs little more than its own code (React Native's own template does this; Expo's does not).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
