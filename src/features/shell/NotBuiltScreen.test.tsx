/*
 * Checks what a placeholder route shows of the code behind it, by opening /orders/7 in a test
 * router and reading the text on the screen. The tests set the __DEV__ global before they open the
 * route, since the screen reads the flag as it renders.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { NOT_BUILT_TITLE, NotBuiltScreen } from './NotBuiltScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ROUTES = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </ThemeProvider>
    </SafeAreaProvider>
  ),
  'orders/[id]': () => <NotBuiltScreen file="(tabs)/account/orders/[id]/index" />,
};

async function open() {
  await renderRouter(ROUTES, { initialUrl: '/orders/7' });
  await screen.findByText(NOT_BUILT_TITLE);
}

const dev = __DEV__;
const setDev = (flag: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = flag;
};
// The flag is global, so the value read at load is put back after each test.
afterEach(() => setDev(dev));

it('shows users the title alone, without the names of the code behind it', async () => {
  setDev(false);
  await open();
  // The file prop begins with "(tabs)", so printing it would fail here.
  expect(screen.queryByText(/OrderScreen|Orders and disputes|id=7|\(tabs\)/)).toBeNull();
});

it('shows the route parameters in a development build', async () => {
  setDev(true);
  await open();
  expect(screen.getByText(/id=7/)).toBeTruthy();
  expect(screen.queryByText(/OrderScreen|Orders and disputes/)).toBeNull();
});
