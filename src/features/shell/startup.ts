import { hydrateAccessConfig, keptSitePalette, prefetchAccessConfig } from '@/core/access';
import { hydrateSession } from '@/core/session';
import { loadThemeMode, type AppPalette, type ThemeMode } from '@/theme';

export type StartupValues = { mode: ThemeMode; palette: AppPalette };

/**
 * What the phone keeps, read once at start: the theme mode, the session and the last access
 * configuration. Each load turns its own failure into its default, so this never fails.
 */
export async function loadStartup(): Promise<StartupValues> {
  const [mode] = await Promise.all([
    loadThemeMode().catch((): ThemeMode => 'system'),
    hydrateSession().catch(() => undefined),
    hydrateAccessConfig().catch(() => undefined),
  ]);
  // Only now: the kept configuration has been put into the cache, and the session is known.
  void prefetchAccessConfig();
  return { mode, palette: keptSitePalette() };
}
