/** @type {import('jest').Config} */
module.exports = {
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
    // Assets as the preset gives them, for the one font format it leaves out.
    '\\.woff2$': '<rootDir>/jest/font-file.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/', '/dist-harness/'],
  modulePathIgnorePatterns: ['<rootDir>/.cache/', '<rootDir>/dist/', '<rootDir>/dist-harness/'],
  cacheDirectory: '<rootDir>/.jest-cache',
  // A test that draws a whole screen and walks it, or calls a dev service over loopback, takes a
  // second or two on a quiet machine and can pass jest's five seconds on a loaded one, where one wait
  // alone may take its 10 s. The time a test may take only bounds a hang: it hides no failure.
  testTimeout: 45_000,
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
