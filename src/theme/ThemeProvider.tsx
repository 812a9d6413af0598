import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setWindowBackground, useSystemColorScheme } from '@/platform/color-scheme';
import { plainStore } from '@/platform/kv-store';

import { hues, isHueName, type HueFamily, type HueName } from './hues';
import { THEME_MODE_KEY } from './mode-key';
import {
  skinPalettes,
  type AppPalette,
  type ColorScheme,
  type SkinSchemes,
  type ThemeColors,
} from './tokens';

export type ThemeMode = 'system' | 'light' | 'dark';

/** A hue family by name in the scheme in effect; a name outside the thirteen gives nothing. */
export type HueLookup = {
  (name: HueName): HueFamily;
  (name: string): HueFamily | undefined;
};

export type Theme = {
  readonly colors: ThemeColors;
  /** Both sets of the active skin; inverse surfaces take the other scheme's set. */
  readonly schemes: SkinSchemes;
  readonly scheme: ColorScheme;
  readonly mode: ThemeMode;
  readonly setMode: (mode: ThemeMode) => void;
  readonly palette: AppPalette;
  readonly setPalette: (palette: AppPalette) => void;
  readonly hue: HueLookup;
};

export async function loadThemeMode(): Promise<ThemeMode> {
  try {
    const stored = await plainStore.getItem(THEME_MODE_KEY);
    return stored === 'system' || stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

function makeHueLookup(scheme: ColorScheme): HueLookup {
  const set = hues[scheme];
  // Checked against the thirteen names: a plain lookup would hand out prototype members ("constructor").
  return ((name: string) => (isHueName(name) ? set[name] : undefined)) as HueLookup;
}

// One function per scheme, so `hue` keeps its identity until the scheme changes.
const hueLookups: Readonly<Record<ColorScheme, HueLookup>> = {
  light: makeHueLookup('light'),
  dark: makeHueLookup('dark'),
};

/** Storage and window calls may fail, or even throw before returning a promise; neither matters. */
function ignoreFailure(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // ignored
  }
}

const ThemeContext = createContext<Theme | null>(null);

export type ThemeProviderProps = {
  initialMode: ThemeMode;
  initialPalette: AppPalette;
  children?: ReactNode;
};

export function ThemeProvider({ initialMode, initialPalette, children }: ThemeProviderProps) {
  // Later prop changes are ignored on purpose: the operations own the state once mounted.
  const [mode, setModeState] = useState<ThemeMode>(initialMode);
  const [palette, setPaletteState] = useState<AppPalette>(initialPalette);
  const systemScheme = useSystemColorScheme();

  const scheme: ColorScheme = mode === 'system' ? (systemScheme === 'dark' ? 'dark' : 'light') : mode;
  const schemes = skinPalettes[palette];
  const colors = schemes[scheme];
  const hue = hueLookups[scheme];

  useEffect(() => {
    ignoreFailure(() => setWindowBackground(colors.ground));
  }, [colors.ground]);

  const setMode = useCallback((next: ThemeMode) => {
    setModeState(next);
    ignoreFailure(() => plainStore.setItem(THEME_MODE_KEY, next));
  }, []);

  const setPalette = useCallback((next: AppPalette) => {
    setPaletteState(next);
  }, []);

  const value = useMemo<Theme>(
    () => ({ colors, schemes, scheme, mode, setMode, palette, setPalette, hue }),
    [colors, schemes, scheme, mode, setMode, palette, setPalette, hue],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme == null) throw new Error('useTheme() needs a <ThemeProvider> above it.');
  return theme;
}
