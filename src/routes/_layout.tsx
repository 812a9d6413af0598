import '@/core/inbox-task';

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hydrateSession, queryClient, wireQueryLifecycle } from '@/core';
import { hydrateAccessConfig, keptSitePalette } from '@/core/access';
import { RealtimeManager } from '@/core/realtime';
import { useUiFonts } from '@/platform/fonts';
import { loadThemeMode, ThemeProvider, type ThemeMode } from '@/theme';
import { ConfirmProvider, ToastProvider } from '@/ui';

wireQueryLifecycle();

type Boot = { mode: ThemeMode };

async function boot(): Promise<Boot> {
  const [mode] = await Promise.all([
    loadThemeMode(),
    hydrateSession().catch(() => undefined),
    hydrateAccessConfig().catch(() => undefined),
  ]);
  return { mode };
}

export default function RootLayout() {
  const fonts = useUiFonts();
  const [ready, setReady] = useState<Boot | null>(null);

  useEffect(() => {
    let live = true;
    void boot().then((value) => {
      if (live) setReady(value);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!fonts.done || ready == null) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <ThemeProvider initialMode={ready.mode} initialPalette={keptSitePalette()}>
            <QueryClientProvider client={queryClient}>
              <ToastProvider>
                <ConfirmProvider>
                  <RealtimeManager />
                  <Stack screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="(auth)" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
                  </Stack>
                </ConfirmProvider>
              </ToastProvider>
            </QueryClientProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
