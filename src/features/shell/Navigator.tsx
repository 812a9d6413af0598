import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Stack,
  ThemeProvider as NavigationThemeProvider,
  useRootNavigationState,
  useRouter,
} from 'expo-router';

import { pageAddress } from '@/platform/page-address';
import { SystemStatusBar } from '@/platform/status-bar';
import { useTheme } from '@/theme';
import { useFirstScreenTurn } from '@/ui/firstScreen';

import { AppGate } from './AppGate';
import { SHELL_PARTS } from './firstScreenOrder';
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

/** How the root stack's screens come in, by route; any other slides in the default way. */
export const ROOT_ANIMATIONS: Readonly<Record<string, 'slide_from_bottom' | 'fade'>> = {
  '(auth)': 'slide_from_bottom',
  menu: 'slide_from_bottom',
  'checkout/result': 'fade',
};

/** The root stack under the gate, in the router's theme made of the app's. */
export function Navigator() {
  const { colors, scheme } = useTheme();
  const theme = useMemo(() => navigationTheme(colors, scheme), [colors, scheme]);
  return (
    <NavigationThemeProvider value={theme}>
      <SystemStatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <AppGate>
        <RootStack />
      </AppGate>
      <WebStartLink />
    </NavigationThemeProvider>
  );
}

function RootStack() {
  const ground = useTheme().colors.ground;
  // As the app starts, the root stack comes a turn after the gate above it.
  const drawn = useFirstScreenTurn(SHELL_PARTS.root);
  // Options by route rather than declared screens: the router seeds the stack with its routes in
  // the route tree's order, and screens declared in another order cost every navigator a second
  // render as the app starts.
  const screenOptions = useCallback(
    ({ route }: { route: { name: string } }) => {
      const animation = ROOT_ANIMATIONS[route.name];
      return {
        headerShown: false,
        contentStyle: { backgroundColor: ground },
        ...(animation ? { animation } : {}),
      };
    },
    [ground],
  );
  return drawn ? <Stack screenOptions={screenOptions} /> : null;
}
