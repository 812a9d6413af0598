/**
 * The import rules of the app, run by `npm run lint` (see ARCHITECTURE.md for the why).
 *
 * - Layers: each imports only from the layers after it in LAYERS.
 * - Features: each imports only from the features after it in FEATURES, so they form no circle.
 * - No import circle between files.
 * - src imports nothing of the dev service, the browser tests or the benchmarks but the dev
 *   service's one public entry.
 *
 * Tests are held to the same rules as the code beside them. Test kits shared by several
 * layers live in src/test, which stands at the ui level and is imported only by tests.
 *
 * Only src is cruised for now (`npm run lint:layers`). The dev service gets its own rules: add
 * them to `forbidden`, add `dev-service` to the cruised folders in package.json and take it out
 * of `doNotFollow`; the circle rule already holds for every cruised file.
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

// TEMPORARY (issue 46): these src tests still read dev service internals; the dev service's
// helper points them at `dev-service/index.ts`. Delete this list once that has landed.
const TESTS_READING_DEV_SERVICE_INTERNALS = [
  '^src/core/realtime\\.test\\.ts$',
  '^src/core/soak\\.test\\.ts$',
  '^src/features/account/components/AddressEditScreen\\.test\\.tsx$',
  '^src/features/account/components/AddressesScreen\\.test\\.tsx$',
  '^src/features/account/components/InviteLandingScreen\\.test\\.tsx$',
  '^src/features/account/components/Verification\\.testkit\\.tsx$',
  '^src/features/account/components/VerificationScreen\\.test\\.tsx$',
  '^src/features/product-editor/categories\\.test\\.ts$',
  '^src/features/product-editor/editor\\.testkit\\.ts$',
  '^src/features/product-editor/screens\\.testkit\\.tsx$',
  '^src/features/product-editor/shell/ProductEditor\\.test\\.tsx$',
  '^src/widgets/LocationFields\\.test\\.tsx$',
];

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
      from: { path: '^src/', pathNot: TESTS_READING_DEV_SERVICE_INTERNALS },
      to: { path: '^(dev-service|e2e|bench|scripts)/', pathNot: '^dev-service/index\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^(dev-service|e2e|bench|scripts)/'] },
    exclude: { path: '^(node_modules|\\.cache|dist|dist-harness)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
    reporterOptions: {
      dot: { collapsePattern: '^src/features/[^/]+|^src/[^/]+' },
    },
  },
};
