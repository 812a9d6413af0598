import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} from '@expo-google-fonts/vazirmatn';
import { useFonts } from 'expo-font';

// Registered under the family names the type scale uses.
const UI_FONTS = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
};

/** Loads the four interface weights; `done` once they loaded or failed. */
export function useUiFonts(): { done: boolean; error: Error | null } {
  const [loaded, error] = useFonts(UI_FONTS);
  return { done: loaded || error != null, error: error ?? null };
}
