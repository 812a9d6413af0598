import { isLoaded, loadAsync } from 'expo-font';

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
