import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} from '@expo-google-fonts/vazirmatn';
import { loadAsync, useFonts } from 'expo-font';

import type { UiFace } from './ui-faces';

export { isFontRegistered, registerFont, type FontFile } from './font-registry';

// Registered under the family names the type scale uses: each of the faces, and no other. The
// phone draws them from the font's TTF files; the web has its own (fonts.web.ts).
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
