import * as Linking from 'expo-linking';

/**
 * The app's own link to a route path given without a leading slash: built from the app's link
 * scheme on a phone ("kestrin://checkout/result"), from the page's origin on the web.
 */
export function appLink(path: string): string {
  return Linking.createURL(path);
}

/** What every link of the app's own begins with; null when none can be built. */
export function appLinkPrefix(): string | null {
  try {
    return Linking.createURL('') || null;
  } catch {
    return null;
  }
}
