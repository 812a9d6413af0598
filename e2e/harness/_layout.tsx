// Browser harness root: the app's providers around test-only pages. Never shipped.
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, useGlobalSearchParams } from 'expo-router';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core';
import { useUiFonts } from '@/platform/fonts';
import { ThemeProvider, useTheme } from '@/theme';
import { ConfirmProvider, ToastProvider } from '@/ui';

// react-native-web sides start and end styles by its own direction context, not by I18nManager or
// the page's dir="rtl"; without this every logical side lands on the left.
const RTL_ROOT: object = Platform.OS === 'web' ? { dir: 'rtl' } : {};

function Ground() {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.ground }} {...RTL_ROOT}>
      <ToastProvider>
        <ConfirmProvider>
          <Slot />
        </ConfirmProvider>
      </ToastProvider>
    </View>
  );
}

export default function HarnessLayout() {
  const fonts = useUiFonts();
  const { scheme } = useGlobalSearchParams<{ scheme?: string }>();
  if (!fonts.done) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <SafeAreaProvider>
          <ThemeProvider initialMode={scheme === 'dark' ? 'dark' : 'light'} initialPalette="kestrin">
            <QueryClientProvider client={queryClient}>
              <Ground />
            </QueryClientProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
