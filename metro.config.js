const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser harness is a second build of other routes; it keeps its own transform cache so
// the two builds never share inlined settings.
if (process.env.KESTRIN_HARNESS === '1') {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro-harness') })];
}

module.exports = config;
