// Web and native: a module runs when it is first used, not when the bundle starts, so the
// dashboard's first card does not wait for the code of screens and services it never touches.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
