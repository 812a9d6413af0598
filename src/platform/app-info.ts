import Constants from 'expo-constants';

/** The app's version from its manifest, or null when the manifest has none. */
export function manifestVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.length > 0 ? version : null;
}
