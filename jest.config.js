// The files whose every test draws a whole screen and walks it, or calls a dev service over
// loopback: a second or two at most a test on a quiet machine, past jest's five seconds on a loaded
// one. Their tests have 20 s each (jest/long-tests.js); what each of them does is said here.
const LONG_TESTS = {
  'dev-service/routes/account.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/addresses.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/analytics.test.ts': 'works out a report from every seeded event',
  'dev-service/routes/auctions.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/cart.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/catalog.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/chat-admin.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/checkout.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/classifieds.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/conversations.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/designer.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/editor.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/festivals.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/gate.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/handling-days.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/media.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/news.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/notifications.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/orders.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/product.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/reviews.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/seller.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/shops.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/routes/support.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/verification.test.ts': 'calls a dev service over loopback',
  'dev-service/routes/wallet.test.ts':
    'calls the file’s service over loopback, and the service resets its seed before each',
  'dev-service/server.test.ts': 'calls a dev service over loopback',
  'src/features/account/components/AddressEditScreen.test.tsx': 'draws the address form and walks it',
  'src/features/account/components/BlockedScreen.test.tsx': 'draws the blocked-users screen and walks it',
  'src/features/account/components/VerificationScreen.test.tsx': 'draws the verification screen and walks it',
  'src/features/ads/AdForm.test.tsx': 'draws the ad form through the router and walks it',
  'src/features/ads/AdsScreen.test.tsx': 'draws the ads screen and walks it',
  'src/features/analytics/screens.test.tsx': 'draws a statistics screen with its charts',
  'src/features/auctions/screens/AuctionScreen.test.tsx': 'draws a whole lot with its live state',
  'src/features/auctions/wizard/LotWizard.test.tsx': 'walks the lot wizard through its steps',
  'src/features/auth/AuthLayout.test.tsx': 'draws the sign-in layout with its floating tiles',
  'src/features/checkout/CheckoutScreen.test.tsx': 'draws the checkout screen and walks it',
  'src/features/designer/collections/CollectionsEditor.test.tsx': 'draws the collections editor and walks it',
  'src/features/designer/editors/editors.test.tsx': 'draws a storefront section editor and walks it',
  'src/features/designer/home/Designer.test.tsx': 'draws the designer with a frame for every section',
  'src/features/designer/menu/Categories.test.tsx': 'draws the whole category workspace and walks it',
  'src/features/designer/menu/MarkPicker.test.tsx': 'draws the mark picker with its whole catalogue',
  'src/features/designer/menu/MenuBuilder.test.tsx': 'draws the whole menu builder and walks it',
  'src/features/designer/product-page/designer.test.tsx': 'draws the product page designer with its preview',
  'src/features/designer/product-page/editors.test.tsx': 'draws a section editor and walks it',
  'src/features/festivals/screens/FestivalPackagesScreen.test.tsx':
    'draws the festival packages screen and walks it',
  'src/features/festivals/screens/FestivalsScreen.test.tsx': 'draws the festivals screen and walks it',
  'src/features/festivals/wizard/FestivalWizard.test.tsx': 'walks the festival wizard through its steps',
  'src/features/orders/screens/OrderScreen.test.tsx': 'draws an order against its service',
  'src/features/orders/screens/OrdersScreen.test.tsx': 'draws the orders list against its service',
  'src/features/orders/thread/DisputeThread.test.tsx': 'draws the dispute thread and walks it',
  'src/features/product-editor/shell/ProductEditor.test.tsx': 'draws the whole editor and walks its steps',
  'src/features/product-editor/steps/StepForms.test.tsx': 'draws the forms step and walks it',
  'src/features/product-editor/steps/StepPhotos.test.tsx': 'draws the photos step and walks it',
  'src/features/product/ProductScreen.test.tsx': 'draws the product screen through the router',
  'src/features/product/ReviewScreen.test.tsx': 'draws the review screen and walks it',
  'src/features/product/reviews/Reviews.test.tsx': 'draws a product’s reviews and walks them',
  'src/features/receipts/PrinterSheet.test.tsx': 'draws the printer sheet and walks it',
  'src/features/seller/branches/BranchScreen.test.tsx': 'draws the branch screen and walks it',
  'src/features/seller/panel/ShopPanelScreen.test.tsx':
    'draws the whole panel from a dozen answers of its loopback service',
  'src/features/seller/reviews/SellerReviewsScreen.test.tsx':
    'draws the seller’s reviews against its loopback service',
  'src/features/seller/settings/ShopSettingsScreen.test.tsx': 'draws the shop settings form and walks it',
  'src/features/shops/ShopsDirectoryScreen.test.tsx': 'draws the directory against its service',
  'src/features/wallet/TopupResultScreen.test.tsx': 'draws the top-up result and walks its polling',
  'src/features/wallet/WalletScreen.test.tsx': 'draws the wallet through the router against its service',
  'src/ui/Confirm.fetch.test.tsx': 'fetches and draws the confirm sheet on its first question',
};

/** @type {import('jest').Config} */
const project = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/restore-node-net.js', '<rootDir>/jest/console-guard.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.js'],
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|@microsoft/signalr|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/', '/dist-harness/'],
  modulePathIgnorePatterns: ['<rootDir>/.cache/', '<rootDir>/dist/', '<rootDir>/dist-harness/'],
  cacheDirectory: '<rootDir>/.jest-cache',
};

const longFiles = Object.keys(LONG_TESTS);
const asPattern = (file) => `^<rootDir>/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...project, testPathIgnorePatterns: [...project.testPathIgnorePatterns, ...longFiles.map(asPattern)] },
    {
      ...project,
      testMatch: longFiles.map((file) => `<rootDir>/${file}`),
      setupFilesAfterEnv: [...project.setupFilesAfterEnv, '<rootDir>/jest/long-tests.js'],
    },
  ],
  // A worker whose heap has grown is swapped for a fresh one between files: workers that each
  // held about a gigabyte at the end took longer than jest's half second to exit, and jest
  // then reported them as leaking.
  workerIdleMemoryLimit: '512MB',
  // At the end jest gives each worker half a second to exit before it reports it as leaking. On a
  // loaded machine that half second can pass while jest itself waits for a core: every worker had
  // then exited with code 0, with nothing open but its pipes to jest, and was still reported.
  // A worker held by a real leak stays past these five seconds too, and is still reported.
  workerGracefulExitTimeout: 5000,
};
