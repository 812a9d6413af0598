import { useEffect, useMemo, useRef } from 'react';
import {
  Stack,
  ThemeProvider as NavigationThemeProvider,
  useRootNavigationState,
  useRouter,
} from 'expo-router';

import { pageAddress } from '@/platform/page-address';
import { SystemStatusBar } from '@/platform/status-bar';
import { useTheme } from '@/theme';

import { AppGate } from './AppGate';
import { webStartRoute } from './links';
import { navigationTheme } from './navigation-theme';

/**
 * On the web the router opens the page's own path as it is; read it once as the site's link
 * that started the app, and replace the route when the rewriting answers otherwise.
 */
function WebStartLink() {
  const router = useRouter();
  const ready = useRootNavigationState()?.key !== undefined;
  // Once, as the app starts; later navigation is the router's own.
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    const address = pageAddress();
    const route = address === null ? null : webStartRoute(address);
    if (route !== null) router.replace(route);
  }, [ready, router]);
  return null;
}

/** The root stack under the gate, in the router's theme made of the app's. */
export function Navigator() {
  const { colors, scheme } = useTheme();
  const theme = useMemo(() => navigationTheme(colors, scheme), [colors, scheme]);
  return (
    <NavigationThemeProvider value={theme}>
      <SystemStatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <AppGate>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.ground } }}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="(auth)" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="menu" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="checkout/index" />
          <Stack.Screen name="checkout/result" options={{ animation: 'fade' }} />
        </Stack>
      </AppGate>
      <WebStartLink />
    </NavigationThemeProvider>
  );
}
