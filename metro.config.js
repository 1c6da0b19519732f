// Metro keeps its transform cache in the system temp folder unless told otherwise, shared by every
// checkout and every export on the machine: an export for one address could then take the
// settings of another. This project's cache lives in its own folder.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');
const { shakePackages } = require('./metro/shaken_packages');
const { withStartUpScripts } = require('./metro/start_up_scripts');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// Web and native: a module runs when it is first used, not when the bundle starts, so the
// dashboard's first card does not wait for the code of screens and services it never touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The browser's fonts are woff2 files (assets/fonts/), bundled as assets like the Android ones.
config.resolver.assetExts.push('woff2');

// The dropdown library imports `{ debounce }` from lodash's root: give it that function alone.
const lodashDebounce = path.join(__dirname, 'metro', 'lodash_debounce.js');
const linguiCompiler = '@lingui/message-utils/compileMessage';
const linguiWithoutCompiler = path.join(__dirname, 'metro', 'lingui_without_compiler.js');
const dropdownLibrary = `${path.sep}react-native-element-dropdown${path.sep}`;
// Packages the app's code takes only what it imports of (metro/shaken_packages.js).
const shaken = shakePackages(__dirname);
const appSources = path.join(__dirname, 'src') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(dropdownLibrary)) {
    return { type: 'sourceFile', filePath: lodashDebounce };
  }
  if (moduleName === linguiCompiler) return { type: 'sourceFile', filePath: linguiWithoutCompiler };
  const shakenFile = shaken.get(moduleName);
  if (shakenFile && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: shakenFile };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web export's start-up scripts: what runs before the first card compiled as it loads, the rest
// of the entry beside it compiled lazily (metro/start_up_scripts.js).
config.serializer.customSerializer = withStartUpScripts(config.serializer.customSerializer, __dirname);

module.exports = config;
