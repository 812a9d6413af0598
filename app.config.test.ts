// The build's settings in the app's manifest: the site's link filter and the harness's routes.
/* eslint-disable @typescript-eslint/no-require-imports */
type Config = {
  plugins?: unknown[];
  android?: {
    intentFilters?: {
      autoVerify?: boolean;
      data: { scheme: string; host: string; path?: string; pathPrefix?: string }[];
    }[];
  };
};

const appConfig = require('./app.config.js') as (input: { config: Config }) => Config;
/**
 * The empty android part leaves the site's filter as the only one that can appear, and the router
 * stands first because the tests read `plugins[0]`.
 */
const base: Config = { plugins: [['expo-router', { root: './src/routes' }], 'expo-font'], android: {} };

/**
 * Works with a single `require` because the config function reads process.env on each call, not at
 * load.
 */
function withEnv(vars: Record<string, string | undefined>): Config {
  const kept = { ...process.env };
  Object.assign(process.env, vars);
  // Node's process.env keeps an assigned undefined as the text "undefined", which is truthy and
  // would block the fallback to the default site.
  for (const [key, value] of Object.entries(vars)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: base });
  } finally {
    process.env = kept;
  }
}

describe('app.config.js', () => {
  // The undefined row takes the default address, so its host is kestrin.example.
  it.each([
    ['https://shop.kestrin.test', 'shop.kestrin.test'],
    [undefined, 'kestrin.example'],
  ])('opens the pages of the https site %s in the app, verified', (site, host) => {
    const [filter, ...others] = withEnv({ EXPO_PUBLIC_SITE_URL: site }).android?.intentFilters ?? [];
    expect(others).toEqual([]);
    expect(filter?.autoVerify).toBe(true);
    expect(filter?.data.every((d) => d.scheme === 'https' && d.host === host)).toBe(true);
    expect(filter?.data).toContainEqual({ scheme: 'https', host, path: '/orders' });
    // Each site path gives two entries, exact and with a trailing slash, so /listings/ matches
    // pages beneath it but not /listings-old.
    expect(filter?.data).toContainEqual({ scheme: 'https', host, pathPrefix: '/listings/' });
  });

  // The first address parses but fails the https check; the second makes `new URL` throw. Both add
  // no filter.
  it.each(['http://127.0.0.1:8787', 'not an address'])('opens no page of a site at %s', (site) => {
    expect(withEnv({ EXPO_PUBLIC_SITE_URL: site }).android?.intentFilters).toEqual([]);
  });

  it('roots the router at the browser harness only in the harness build', () => {
    expect(withEnv({ KESTRIN_HARNESS: undefined }).plugins?.[0]).toEqual([
      'expo-router',
      { root: './src/routes' },
    ]);
    expect(withEnv({ KESTRIN_HARNESS: '1' }).plugins?.[0]).toEqual([
      'expo-router',
      { root: './e2e/harness' },
    ]);
  });
});
