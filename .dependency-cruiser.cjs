/**
 * The import rules of the app and of the dev service, run by `npm run lint` (see ARCHITECTURE.md
 * for the why).
 *
 * - Layers: each imports only from the layers after it in LAYERS.
 * - Features: each imports only from the features after it in FEATURES, so they form no circle.
 * - No import circle between files, in src and in the dev service alike.
 * - src imports nothing of the dev service, the browser tests or the benchmarks but the dev
 *   service's one public entry.
 * - The dev service in layers (DEV_SERVICE_RULES): plumbing, the store, the test settings, the
 *   seed and the routes, each importing only the ones below it; a rule two route areas share
 *   lives in routes/shared; only tests and the top (server, seeded, main, index) import the top.
 *
 * Tests are held to the same rules as the code beside them. Test kits shared by several
 * layers live in src/test, which stands at the ui level and is imported only by tests.
 */

/** Top to bottom: a layer imports only from the layers below it. */
const LAYERS = [
  ['routes', 'src/routes'],
  ['features', 'src/features'],
  ['widgets', 'src/widgets'],
  ['media', 'src/media'],
  ['ui', 'src/ui'],
  ['core', 'src/core'],
  ['base', 'src/(theme|format|platform)'],
];

/**
 * Top to bottom: a feature imports only from the features below it. The screens that gather
 * other features' pieces (the tab shell, home, the seller's desks) come first; the records
 * every screen reads (catalog, shops) and the small features with one job come last.
 */
const FEATURES = [
  'shell',
  'home',
  'designer',
  'seller',
  'analytics',
  'product-editor',
  'storefront',
  'auctions',
  'festivals',
  'ads',
  'checkout',
  'account',
  'orders',
  'my-shop',
  'product',
  'chat',
  'wallet',
  'bank',
  'receipts',
  'wallet-records',
  'cart',
  'listings',
  'cart-store',
  'shops',
  'catalog',
  'news',
  'notifications',
  'auth',
];

const TEST_FILE = '\\.(test|testkit)\\.tsx?$';
const TEST_KITS = '^src/test/';

const dir = (path) => `^${path}/`;
const featureDir = (names) => `^src/features/(${names.join('|')})/`;

// The test kits stand at the ui level, so core and the base layers' tests may not use them.
const UNDER_TEST_KITS = ['core', 'base'];

const layerRules = LAYERS.slice(1).map(([name, path], i) => ({
  name: `layer-${name}`,
  severity: 'error',
  comment: `${name} imports only from the layers below it: ${LAYERS.slice(i + 2)
    .map(([below]) => below)
    .join(', ')}`,
  from: { path: dir(path) },
  to: {
    path: [
      ...LAYERS.slice(0, i + 1).map(([, above]) => dir(above)),
      ...(UNDER_TEST_KITS.includes(name) ? [TEST_KITS] : []),
    ],
  },
}));

const DEV = (path) => `^dev-service/${path}`;
/** The top of the dev service: server.ts, seeded.ts, main.ts, index.ts (and the tests beside them). */
const DEV_TOP = '^dev-service/[^/]+\\.ts$';
/** A route area: a route module, or the folder of a route split by resource, named alike. */
const ROUTE_AREA = '^dev-service/routes/([^/.]+)';

const DEV_SERVICE_RULES = [
  {
    name: 'dev-plumbing',
    comment: 'the dev service plumbing (http, hub, faults, clock, texts, pictures) imports only plumbing',
    from: { path: DEV('plumbing/') },
    to: { path: DEV(''), pathNot: DEV('plumbing/') },
  },
  {
    name: 'dev-store',
    comment: 'the store imports plumbing and itself; it is handed its seed, never imports it',
    from: { path: DEV('store/') },
    to: { path: DEV(''), pathNot: DEV('(store|plumbing)/') },
  },
  {
    name: 'dev-settings',
    comment: 'the test settings read the store and the plumbing, never a route or a seed',
    from: { path: DEV('settings/') },
    to: { path: DEV(''), pathNot: DEV('(settings|store|plumbing)/') },
  },
  {
    name: 'dev-seed',
    comment: 'a seed imports other seeds, the store and the plumbing, never a route, a setting or the top',
    from: { path: DEV('seed/') },
    to: { path: DEV(''), pathNot: DEV('(seed|store|plumbing)/') },
  },
  {
    name: 'dev-seed-record-types',
    comment: "a seed takes the store's record types as types only",
    from: { path: DEV('seed/') },
    to: { path: DEV('store/'), dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'dev-seed-pictures',
    comment: 'of the plumbing a seed uses only the picture makers, and types',
    from: { path: DEV('seed/') },
    to: {
      path: DEV('plumbing/'),
      pathNot: DEV('plumbing/(png|demo-images)\\.ts$'),
      dependencyTypesNot: ['type-only'],
    },
  },
  {
    name: 'dev-routes-shared',
    comment: 'routes/shared holds what route areas share: it imports no route',
    from: { path: DEV('routes/shared/') },
    to: { path: DEV('routes/'), pathNot: DEV('routes/shared/') },
  },
  {
    name: 'dev-route-areas',
    comment:
      "a route takes another area's rules only through routes/shared; it may name another area's desk as a type, the desk being made in server.ts and handed in",
    from: { path: ROUTE_AREA, pathNot: [DEV('routes/shared/'), TEST_FILE] },
    to: {
      path: DEV('routes/'),
      pathNot: DEV('routes/($1|shared)([./]|$)'),
      dependencyTypesNot: ['type-only'],
    },
  },
  {
    name: 'dev-top',
    comment: 'only tests and the top (server, seeded, main, index) import the top',
    from: { path: DEV(''), pathNot: [DEV_TOP, TEST_FILE] },
    to: { path: DEV_TOP },
  },
].map((rule) => ({ severity: 'error', ...rule }));

const featureRules = FEATURES.slice(1).map((name, i) => ({
  name: `feature-${name}`,
  severity: 'error',
  comment: `${name} imports only from the features below it in FEATURES`,
  from: { path: featureDir([name]) },
  to: { path: featureDir(FEATURES.slice(0, i + 1)) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'test-kits',
      severity: 'error',
      comment: 'src/test stands at the ui level: it imports ui and the layers below it',
      from: { path: TEST_KITS },
      to: { path: LAYERS.slice(0, 4).map(([, path]) => dir(path)) },
    },
    {
      name: 'test-kits-for-tests',
      severity: 'error',
      comment: 'only tests and test kits import src/test',
      from: { path: '^src/', pathNot: [TEST_FILE, TEST_KITS] },
      to: { path: TEST_KITS },
    },
    {
      name: 'routes-by-module',
      severity: 'error',
      comment:
        "a route file takes its screen or layout from the module that defines it, never from a feature's index (start-up size)",
      from: { path: dir('src/routes') },
      to: { path: '^src/features/[^/]+/index\\.tsx?$' },
    },
    ...featureRules,
    ...DEV_SERVICE_RULES,
    {
      name: 'feature-in-order',
      severity: 'error',
      comment: 'every feature has its place in FEATURES',
      from: { path: '^src/features/', pathNot: featureDir(FEATURES) },
      to: {},
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'no import circle between files',
      from: {},
      to: { circular: true },
    },
    {
      name: 'src-not-tooling',
      severity: 'error',
      comment: 'src uses the dev service only through its public entry, and nothing of e2e, bench or scripts',
      from: { path: '^src/' },
      to: { path: '^(dev-service|e2e|bench|scripts)/', pathNot: '^dev-service/index\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^(e2e|bench|scripts)/'] },
    exclude: { path: '^(node_modules|\\.cache|dist|dist-harness)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
    reporterOptions: {
      dot: { collapsePattern: '^src/features/[^/]+|^src/[^/]+' },
    },
  },
};
