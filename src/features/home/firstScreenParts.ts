/**
 * The home screen's parts of the app's first screen: its frame, its bar, its top, the
 * categories' room, the rest.
 */
export const HOME_PARTS = {
  screen: 'home',
  bar: 'home bar',
  top: 'home top',
  categories: 'home categories',
  rest: 'home rest',
} as const;
