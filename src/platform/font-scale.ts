import { useWindowDimensions } from 'react-native';

/** The person's text size over the normal one (1), followed live: the phone's own reading. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * How much the app must grow its own text by: not at all on the phone, which grows every text
 * itself and holds each at its `maxFontSizeMultiplier`. A constant, so a text reads no window.
 */
export function useOwnTextScale(): number {
  return 1;
}
