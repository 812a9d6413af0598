import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';
import { useBottomClearance, useTabRoot } from '@/ui/tabBarSpace';

import { PlainTabStack, TabStack } from './TabStack';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

function Clearance({ name }: { name: string }) {
  return (
    <>
      <Text testID={name}>{String(useBottomClearance())}</Text>
      <Text testID={`${name}: tab root`}>{String(useTabRoot())}</Text>
    </>
  );
}

function Tab() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <TabStack fullBleed={['gallery']} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const ROUTES = {
  _layout: Tab,
  index: () => <Clearance name="root" />,
  news: () => <Clearance name="pushed" />,
  gallery: () => <Clearance name="full-bleed" />,
  'orders/_layout': PlainTabStack,
  'orders/index': () => <Clearance name="nested root" />,
  'orders/[id]': () => <Clearance name="nested pushed" />,
};

describe('TabStack', () => {
  // The dock's space with a bottom inset of 24 is 108: kept exactly once, by the stack or the screen.
  // And the one place a screen learns it is its tab's root: the stack's root route in the route tree.
  it.each([
    ['/', 'root', '108', true],
    ['/news', 'pushed', '0', false],
    ['/gallery', 'full-bleed', '108', false],
    ['/orders', 'nested root', '0', false],
    ['/orders/7', 'nested pushed', '0', false],
  ])(
    'tells the screen at %s (%s) the room it keeps under its own content, %s, and whether it is the tab’s root: %s',
    async (path, name, room, root) => {
      await renderRouter(ROUTES, { initialUrl: '/' });
      if (path !== '/') await act(() => router.push(path));
      expect(screen.getByTestId(name)).toHaveTextContent(room);
      expect(screen.getByTestId(`${name}: tab root`)).toHaveTextContent(String(root));
    },
  );
});

describe('a screen opened directly', () => {
  // Its tab's root lies beneath it, to go back to; drawn before then it would cost the screen's
  // first draw the root's whole page.
  it('leaves the root beneath it undrawn until it is gone back to', async () => {
    await renderRouter(
      { ...ROUTES, _layout: { default: Tab, unstable_settings: { anchor: 'index' } } },
      { initialUrl: '/news' },
    );
    expect(screen.getByTestId('pushed')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
    expect(screen.queryByTestId('root', { includeHiddenElements: true })).toBeNull();
    await act(() => router.back());
    expect(screen.getByTestId('root')).toHaveTextContent('108');
  });
});
