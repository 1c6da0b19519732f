// Metro keeps its transform cache in the system temp folder unless told otherwise, shared by every
// checkout and every export on the machine: an export for one address could then take the
// settings of another. This project's cache lives in its own folder.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
