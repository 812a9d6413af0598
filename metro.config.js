const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { getCacheKey } = require('metro-cache-key');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout, so two checkouts building at once never clear
// each other's cache; the browser harness is a second build of other routes and keeps its own,
// so the two builds never share inlined settings. A build that runs beside them (the Android
// check) names its own (KESTRIN_METRO_CACHE), so a web export's clearing never pulls its cache
// away mid-build.
const cacheName =
  process.env.KESTRIN_METRO_CACHE ?? (process.env.KESTRIN_HARNESS === '1' ? 'metro-harness' : 'metro');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', cacheName) })];
// A transform's cache key holds babel.config.js but not the plugin files it names: our own
// plugins join the key, so a change to one transforms what it rewrites again.
const ownPlugins = [
  require.resolve('./scripts/babel-export-declarations'),
  require.resolve('./scripts/babel-react-native-members'),
];
config.cacheVersion = `${config.cacheVersion}+${getCacheKey(ownPlugins)}`;

// A web export evaluates a module when its first binding is used, not when its importer loads:
// "/" then runs only what its first screen touches (about a third of its script stays unrun).
// A bare import ("import '@/core'") stays eager. The phone's bundle and the dev server are as
// Expo sets them.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// A web export gives the app's code a slimmer `react-native-reanimated`: only what it uses, so
// the export leaves out what no screen animates with (scripts/reanimated-web.js says why).
const REANIMATED_WEB = path.join(__dirname, 'scripts', 'reanimated-web.js');
// react-native-web's Animated object carries Animated.FlatList and Animated.SectionList, and with
// them the whole list machinery (VirtualizedList and its helpers, some 15 KB gzip), in the
// start-up script of any app that animates at all. A web export gives it the same two
// components loaded on first use, which no screen of "/" draws.
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts', 'animated-lists-web', 'FlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'scripts', 'animated-lists-web', 'SectionList.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    !context.dev &&
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    context.originModulePath.endsWith(RNW_ANIMATED)
  )
    return { type: 'sourceFile', filePath: ANIMATED_LISTS[moduleName] };
  if (
    moduleName === 'react-native-reanimated' &&
    platform === 'web' &&
    !context.dev &&
    !context.originModulePath.split(path.sep).includes('node_modules')
  )
    return { type: 'sourceFile', filePath: REANIMATED_WEB };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
