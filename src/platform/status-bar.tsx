import { StatusBar } from 'expo-status-bar';

/** The system status bar's glyph colour: "light" over dark screens, "dark" over light ones. */
export function SystemStatusBar({ style }: { style: 'light' | 'dark' }) {
  return <StatusBar style={style} />;
}
