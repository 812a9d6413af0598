import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { useUiFonts } from '@/platform/fonts';
import { DEFAULT_APP_PALETTE, loadThemeMode, ThemeProvider, type ThemeMode } from '@/theme';

export default function RootLayout() {
  const fonts = useUiFonts();
  const [mode, setMode] = useState<ThemeMode | null>(null);

  useEffect(() => {
    let live = true;
    void loadThemeMode().then((value) => {
      if (live) setMode(value);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!fonts.done || mode == null) return null;
  return (
    <ThemeProvider initialMode={mode} initialPalette={DEFAULT_APP_PALETTE}>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}
