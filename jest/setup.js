'use strict';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
require('@shopify/flash-list/jestSetup');

// Haptics record their calls; tests read them through the mocked module.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-system-ui', () => ({
  setBackgroundColorAsync: jest.fn(async () => undefined),
  getBackgroundColorAsync: jest.fn(async () => null),
}));

// The app always lays out right to left.
jest.mock('react-native/Libraries/ReactNative/I18nManager', () => {
  const constants = { isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fa_IR' };
  return {
    __esModule: true,
    default: {
      getConstants: () => constants,
      allowRTL: jest.fn(),
      forceRTL: jest.fn(),
      swapLeftAndRightInRTL: jest.fn(),
      isRTL: true,
      doLeftAndRightSwapInRTL: true,
    },
  };
});

// Push and the background task use their recording stand-ins, as on the web.
jest.mock('@/platform/push', () => require('@/platform/push.memory'));
jest.mock('@/platform/background-task', () => require('@/platform/background-task.memory'));

// The manifest's version, as the app reads it on a phone.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const expoConfig = { ...(base.expoConfig ?? {}), version: require('../app.json').expo.version };
  const constants = Object.create(base);
  Object.defineProperty(constants, 'expoConfig', { value: expoConfig, enumerable: true });
  return { __esModule: true, ...actual, default: constants };
});

// Gesture handler's test doubles. Gesture handler also asks the worklets runtime for a UI
// runtime, which jest lacks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Skia does not load under jest; photo drawing uses its recording stand-in.
jest.mock('@/platform/photo-canvas', () => require('@/platform/photo-canvas.fake'));

// Pickers, file access and the upload transport use their in-memory stand-ins.
jest.mock('@/platform/media-picker', () => require('@/platform/media-picker.memory'));
jest.mock('@/platform/audio-player', () => require('@/platform/audio-player.memory'));
jest.mock('@/platform/audio-recorder', () => require('@/platform/audio-recorder.memory'));
jest.mock('@/platform/files', () => require('@/platform/files.memory'));
jest.mock('@/platform/upload-transport', () => require('@/platform/upload-transport.memory'));
// The test manifest has no link scheme, so links are built from a fixed prefix.
jest.mock('@/platform/links', () => require('@/platform/links.memory'));

// The query cache keeps each unused entry five minutes on a timer. The timers of a file's caches
// end with the file (the test environment calls this after its last hook): left running they
// hold the worker, and the file's whole context, past the run.
{
  const { timeoutManager } = require('@tanstack/query-core');
  const live = new Set();
  timeoutManager.setTimeoutProvider({
    setTimeout(callback, delay) {
      const id = setTimeout(() => {
        live.delete(id);
        callback();
      }, delay);
      live.add(id);
      return id;
    },
    clearTimeout(id) {
      live.delete(id);
      clearTimeout(id);
    },
    setInterval(callback, delay) {
      const id = setInterval(callback, delay);
      live.add(id);
      return id;
    },
    clearInterval(id) {
      live.delete(id);
      clearInterval(id);
    },
  });
  globalThis[Symbol.for('kestrin.query.timers.stop')] = () => {
    for (const id of live) {
      clearTimeout(id);
      clearInterval(id);
    }
    live.clear();
  };
}

// A wait for what a screen shows often spans a loopback service's answer and a few redraws: on a
// loaded machine that outlasts the testing library's one second, though nothing is wrong (a
// sheet's answer that takes 200 ms on a quiet machine was seen to take over 4 s beside the type
// check, lint and the web builds).
// On the fake clock a wait moves the app's time itself, 50 ms a look: those 10 s would let the app's
// read retries (1 s, 2 s), the chat's 1 s hold and the debounces (300 ms and longer) fire before the
// wait failed, and a test pass for their sake. There a wait moves the clock 250 ms at most, under
// each of them; a state that needs longer has the clock moved by hand.
{
  const FAKE_CLOCK_WAIT_MS = 250;
  const config = require('@testing-library/react-native/dist/config');
  const { jestFakeTimersAreEnabled } = require('@testing-library/react-native/dist/helpers/timers');
  config.configure({ asyncUtilTimeout: 10_000 });
  const read = config.getConfig;
  config.getConfig = () => {
    const current = read();
    if (!jestFakeTimersAreEnabled()) return current;
    return { ...current, asyncUtilTimeout: Math.min(current.asyncUtilTimeout, FAKE_CLOCK_WAIT_MS) };
  };
}
