const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout, so two checkouts building at once never clear
// each other's cache; the browser harness is a second build of other routes and keeps its own,
// so the two builds never share inlined settings.
const cacheName = process.env.KESTRIN_HARNESS === '1' ? 'metro-harness' : 'metro';
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', cacheName) })];

module.exports = config;
