import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} from '@expo-google-fonts/vazirmatn';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import type { UiFace } from './ui-faces';

// Registered under the family names the type scale uses: each of the faces, and no other.
const UI_FONTS = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} satisfies Record<UiFace, unknown>;

/** Starts loading the four interface weights before they are first asked for; the hook reports failures. */
export function preloadUiFonts(): void {
  loadAsync(UI_FONTS).catch(() => undefined);
}

/** Loads the four interface weights; `done` once they loaded or failed. */
export function useUiFonts(): { done: boolean; error: Error | null } {
  const [loaded, error] = useFonts(UI_FONTS);
  return { done: loaded || error != null, error: error ?? null };
}

/** A font file as the bundler hands it over (a module number on a phone, an address on the web). */
export type FontFile = number | string;

/** Whether a family is registered with the font loader; registrations last as long as the process. */
export function isFontRegistered(family: string): boolean {
  return isLoaded(family);
}

/** Registers a family from its file; completes when it can be drawn, fails when the file does not load. */
export async function registerFont(family: string, file: () => Promise<FontFile>): Promise<void> {
  await loadAsync({ [family]: await file() });
}
