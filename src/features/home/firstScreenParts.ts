/**
 * The home screen's parts of the app's first screen: its frame, its bar, its top (with the
 * categories' room), the rest.
 */
export const HOME_PARTS = {
  screen: 'home',
  bar: 'home bar',
  top: 'home top',
  rest: 'home rest',
} as const;
