import { useColorScheme } from 'react-native';
import * as SystemUI from 'expo-system-ui';

/** The phone's colour scheme, followed live; null when the phone reports none. */
export function useSystemColorScheme(): 'light' | 'dark' | null {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** Sets the background colour of the app's root window. */
export function setWindowBackground(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
