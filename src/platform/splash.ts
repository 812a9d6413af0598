import * as SplashScreen from 'expo-splash-screen';

// Both calls may fail (or throw before giving a promise) on a build without the native module;
// the start goes on either way.

/** Keeps the system splash screen up until `hideSplash`. */
export function keepSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

/** Hides the system splash screen; it gives way to a frame already painted. */
export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

/** A phone has no splash in a page. */
export function dropPageSplash(): void {}
