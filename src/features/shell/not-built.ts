// The screens of the route tree that their features have not built yet, by route file, with
// the feature that owns each; every feature replaces its own route files as it lands.

export type NotBuiltEntry = { screen: string; owner: string };

export const NOT_BUILT: Readonly<Record<string, NotBuiltEntry>> = {};

/** A route file as the router names it ("./a/b.tsx", "/a/b") in the form of the table ("a/b"). */
export function routeFileOf(contextKey: string): string {
  return contextKey.replace(/^\.?\//, '').replace(/\.[jt]sx?$/, '');
}

const TAB_ROOT_PATHS: Readonly<Record<string, string>> = {
  '(home)': '/',
  '(listings)': '/listings',
  cart: '/cart',
  messages: '/messages',
  account: '/account',
};

/** The root of the tab whose stack the segments lie in; "/" outside the tabs. */
export function tabRootFor(segments: readonly string[]): string {
  if (segments[0] !== '(tabs)') return '/';
  const tab = segments[1];
  if (tab === undefined || !Object.prototype.hasOwnProperty.call(TAB_ROOT_PATHS, tab)) return '/';
  return TAB_ROOT_PATHS[tab] ?? '/';
}
