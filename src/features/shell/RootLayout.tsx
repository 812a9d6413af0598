// Loaded before any screen: the URL parser, the service core, then the background inbox task
// and the foreground notification rule, which register themselves as they load.
import '@/platform/url';
import '@/core';
import '@/core/inbox-task';

import { useEffect, useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, wireQueryLifecycle } from '@/core/query';
import { RealtimeManager } from '@/core/realtime';
import { preloadUiFonts, useUiFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gesture-root';
import { KeyboardProvider } from '@/platform/keyboard-provider';
import { dropPageSplash, hideSplash, keepSplash } from '@/platform/splash';
import { startMetrics } from '@/platform/window-metrics';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import {
  beginFirstScreen,
  FirstScreenTurns,
  whenFirstScreenPainted,
  whenFirstScreenShown,
} from '@/ui/firstScreen';
import { ToastProvider } from '@/ui/Toast';

import { FIRST_SCREEN } from './firstScreenOrder';
import { Navigator } from './Navigator';
import { loadStartup, type StartupValues } from './startup';

keepSplash();
wireQueryLifecycle();
beginFirstScreen(FIRST_SCREEN);
// The splash gives way to the first screen whole, never to a part of it or to the bare ground:
// the page's own goes in the frame that shows it, the phone's once that frame has been painted.
whenFirstScreenShown(dropPageSplash);
whenFirstScreenPainted(hideSplash);

// The faces and what the phone keeps are loaded as this module loads, beside the router's own
// start, so they are in by the time the router first shows the layout, which then has nothing
// to wait for.
preloadUiFonts();
const startup = loadStartup();

/** Opening any root-level route directly keeps the tabs beneath it. */
export const ROOT_SETTINGS = { anchor: '(tabs)' };

// On the phone the entry forces right to left. react-native-web places start and end styles by
// its own direction context instead, so the web root carries dir="rtl".
const RTL_ROOT: object = Platform.OS === 'web' ? { dir: 'rtl' } : {};

/** The layout direction of everything below it. */
export function DirectionRoot({ children }: { children?: ReactNode }) {
  return (
    <View style={fill} {...RTL_ROOT}>
      {children}
    </View>
  );
}

const fill = { flex: 1 } as const;

// Read once, as the entry runs: the window as the app starts.
const metrics = startMetrics();

/**
 * Draws nothing until the fonts and the kept state are in. Nothing that calls the service
 * (queries, gate, hub, push) exists before that: all of it lives inside the providers.
 */
export function RootLayout() {
  const fonts = useUiFonts();
  const [initial, setInitial] = useState<StartupValues | null>(null);
  // Neither input goes back once in, so neither does readiness.
  const ready = fonts.done && initial !== null;

  // Taken from the loads' answer even when it is already in: the router draws the layout's first
  // render as an interruptible one, yielding to the browser every few milliseconds, while the app
  // is drawn in a render of its own, the first screen's first turn, in one go.
  useEffect(() => {
    void startup.then(setInitial);
  }, []);

  if (!ready) return null;
  return (
    <GestureRoot style={fill}>
      <KeyboardProvider>
        <DirectionRoot>
          {/* The metrics at launch: without them the provider holds back the first frame. */}
          <SafeAreaProvider initialMetrics={metrics}>
            <ThemeProvider initialMode={initial.mode} initialPalette={initial.palette}>
              <QueryClientProvider client={queryClient}>
                <ToastProvider>
                  <ConfirmProvider>
                    {/* The first screen comes up in turns, none holding the page for long. */}
                    <FirstScreenTurns />
                    <RealtimeManager />
                    <Navigator />
                  </ConfirmProvider>
                </ToastProvider>
              </QueryClientProvider>
            </ThemeProvider>
          </SafeAreaProvider>
        </DirectionRoot>
      </KeyboardProvider>
    </GestureRoot>
  );
}
