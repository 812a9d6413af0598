// The app's manifest is app.json; this adds what depends on the build's settings. A test-only
// build (KESTRIN_HARNESS=1, set by the e2e script alone) swaps the router's root for the browser
// harness under e2e/harness.

// The paths of the service's site that the app opens as its own routes: the site paths it
// rewrites (orders, new and edited ads, my ads) and those that are app routes as they are.
const SITE_PATHS = [
  '/orders',
  '/my-ads',
  '/ads',
  '/listings',
  '/shops',
  '/auctions',
  '/festivals',
  '/news',
  '/invite',
  '/join',
  '/channels',
];

// Same default as src/core/config.ts. Read by name: a transform that inlines EXPO_PUBLIC_
// settings into app code must leave this file reading the build's own environment.
const DEFAULT_SITE_URL = 'https://kestrin.example';
const SITE_SETTING = 'EXPO_PUBLIC_SITE_URL';

/**
 * The verified link filter for the site's pages, from the build setting EXPO_PUBLIC_SITE_URL;
 * none for a site served over plain http (the dev service), which a phone must not open as the app.
 */
function siteLinkFilters(siteUrl) {
  let site;
  try {
    site = new URL(siteUrl);
  } catch {
    return [];
  }
  if (site.protocol !== 'https:' || site.hostname === '') return [];
  const at = { scheme: 'https', host: site.hostname, ...(site.port ? { port: site.port } : {}) };
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: SITE_PATHS.flatMap((path) => [
        { ...at, path },
        { ...at, pathPrefix: `${path}/` },
      ]),
    },
  ];
}

module.exports = ({ config }) => {
  const withLinks = {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        ...siteLinkFilters(process.env[SITE_SETTING] || DEFAULT_SITE_URL),
      ],
    },
  };
  if (process.env.KESTRIN_HARNESS !== '1') return withLinks;
  return {
    ...withLinks,
    plugins: (withLinks.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-router'
        ? ['expo-router', { ...plugin[1], root: './e2e/harness' }]
        : plugin,
    ),
  };
};

module.exports.SITE_PATHS = SITE_PATHS;
