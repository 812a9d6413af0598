import { router, type Href } from 'expo-router';

/** What backOr needs of the router; a screen that holds `useRouter()` passes its own. */
export type BackStack = Pick<typeof router, 'canGoBack' | 'back' | 'replace'>;

/**
 * Back when there is a screen to go back to; a screen opened first (from a link, a push or a
 * reload) has none, so the fallback takes its place.
 */
export function backOr(fallback: Href, stack: BackStack = router): void {
  if (stack.canGoBack()) stack.back();
  else stack.replace(fallback);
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
